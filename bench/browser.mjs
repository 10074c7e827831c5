// The chromium the benchmarks drive: CHROMIUM_PATH, else Debian's chromium on PATH.
import { execSync } from 'node:child_process'

export async function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
  } catch {
    throw new Error('no chromium: install Debian package chromium or set CHROMIUM_PATH')
  }
}
