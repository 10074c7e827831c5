// Byte budget of the first screen (deterministic): fails when the JS+CSS fetched before it exceeds the budget.
import { FIRST_SCREENS, firstLoadFiles, gzipBytes } from './firstLoad.mjs'

const BUDGET = 80 * 1024
const dist = new URL('../dist/', import.meta.url).pathname
let failed = false
for (const screen of Object.keys(FIRST_SCREENS)) {
  const files = firstLoadFiles(dist, screen)
  const bytes = gzipBytes(dist, files)
  const ok = bytes <= BUDGET
  failed ||= !ok
  console.info(`first load before ${screen}: ${(bytes / 1024).toFixed(1)} KB gzip JS+CSS in ${files.length} files (budget ${BUDGET / 1024} KB) ${ok ? 'ok' : 'OVER'}`)
}
if (failed) process.exit(1)
