// Byte budgets and the first screen's wave (deterministic, from the build): everything fetched
// before each first screen is usable (the overlay layer included), whether the page requests all
// of it at once, the tab set, and every screen opened from the tab set. Fails when one is over.
import { afterFirstPaintLoad, bytesOf, defaultTextsShipped, firstLoad, laterWaves, readManifest, screenCosts, tabSetLoad } from './chunks.mjs'

const KB = 1024
const FIRST_SCREEN_BUDGET = 60 * KB
const TAB_SET_BUDGET = 30 * KB
const SCREEN_BUDGET = 20 * KB
const dist = process.env.BUDGET_DIST ?? new URL('../dist/', import.meta.url).pathname
const manifest = readManifest(dist)
const kb = (n) => (n / KB).toFixed(1) + ' KB'
let failed = false
const check = (label, bytes, budget) => {
  const ok = bytes <= budget
  failed ||= !ok
  console.info(`${label}: ${kb(bytes)} gzip JS+CSS (budget ${kb(budget)}) ${ok ? 'ok' : 'OVER'}`)
}

for (const name of ['TutorialPage', 'WelcomePage']) {
  const files = firstLoad(manifest, name, dist)
  check(`before ${name} is usable, ${files.length} files`, bytesOf(dist, files), FIRST_SCREEN_BUDGET)
  const late = laterWaves(manifest, name, dist)
  if (late.length) failed = true
  console.info(`  ${late.length ? `NOT one wave: ${late.length} files found only after another has run` : 'one wave: the page requests every file at once'}`)
  for (const { file, after } of late) console.info(`    ${file} after ${after}`)
}
const shipped = defaultTextsShipped(dist, manifest)
if (!shipped) failed = true
console.info(`the default language's texts ${shipped ? 'ship with the entry (no fetch before the first paint)' : 'are fetched after the entry has run: NOT one wave'}`)
const welcome = bytesOf(dist, firstLoad(manifest, 'WelcomePage', dist))
const afterPaint = bytesOf(dist, afterFirstPaintLoad(manifest))
console.info(`loaded after the first screen has painted (the services and the alert): ${kb(afterPaint - welcome)} gzip JS+CSS`)
check('the tab set with its three roots, after those', bytesOf(dist, tabSetLoad(manifest)) - afterPaint, TAB_SET_BUDGET)
for (const screen of screenCosts(dist, manifest)) {
  const apart = screen.libraryBytes ? ` (+ ${kb(screen.libraryBytes)} of a library it alone loads: ${screen.libraries.join(', ')})` : ''
  check(`opening ${screen.name} from the tab set${apart}`, screen.bytes, SCREEN_BUDGET)
}
if (failed) process.exit(1)
