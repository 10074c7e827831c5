// The one place that finds the Chromium the journeys, the benchmarks and the tools drive.
// Order: CHROMIUM_PATH names a binary; else Debian's `chromium` (or `chromium-browser`) on PATH;
// else the build shipped inside the `@sparticuz/chromium` dev dependency (unpacked into the
// temporary folder on first use). CHROMIUM_BUNDLED=1 takes the packaged build even when
// Debian's is installed.
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser']

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    const file = join(dir, name)
    try {
      if (!statSync(file).isFile()) continue
      accessSync(file, constants.X_OK)
      return file
    } catch {
      // not in this folder
    }
  }
  return undefined
}

/** @returns {Promise<{ executablePath: string, source: string }>} */
export async function findChromium() {
  const named = process.env.CHROMIUM_PATH
  if (named) return { executablePath: named, source: 'CHROMIUM_PATH' }
  if (process.env.CHROMIUM_BUNDLED !== '1') {
    for (const name of NAMES) {
      const file = onPath(name)
      if (file) return { executablePath: file, source: name + ' on PATH' }
    }
  }
  let packaged
  try {
    packaged = (await import('@sparticuz/chromium')).default
  } catch {
    throw new Error('no chromium: install Debian package chromium, set CHROMIUM_PATH, or run npm ci (dev dependency @sparticuz/chromium)')
  }
  return { executablePath: await packaged.executablePath(), source: '@sparticuz/chromium' }
}
