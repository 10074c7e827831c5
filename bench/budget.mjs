// Byte budgets (deterministic, from the build): the first screens, the tab set, and every screen
// opened from the tab set. Fails when one is over.
import { bytesOf, firstLoad, overlayLoad, readManifest, screenCosts, tabSetLoad } from './chunks.mjs'

const KB = 1024
const FIRST_SCREEN_BUDGET = 60 * KB
const TAB_SET_BUDGET = 30 * KB
const SCREEN_BUDGET = 20 * KB
const dist = new URL('../dist/', import.meta.url).pathname
const manifest = readManifest(dist)
const kb = (n) => (n / KB).toFixed(1) + ' KB'
let failed = false
const check = (label, bytes, budget, { enforced = true } = {}) => {
  const ok = bytes <= budget
  if (enforced) failed ||= !ok
  console.info(`${label}: ${kb(bytes)} gzip JS+CSS (${enforced ? 'budget' : 'target'} ${kb(budget)}) ${ok ? 'ok' : 'OVER'}`)
}

for (const name of ['TutorialPage', 'WelcomePage']) check(`first load before ${name}`, bytesOf(dist, firstLoad(manifest, name, dist)), FIRST_SCREEN_BUDGET)
const overlays = bytesOf(dist, overlayLoad(manifest)) - bytesOf(dist, firstLoad(manifest, 'WelcomePage'))
console.info(`the overlay layer, fetched beside the first screen: ${kb(overlays)} gzip JS+CSS`)
check('the tab set with its three roots, after the welcome screen and the overlays', bytesOf(dist, tabSetLoad(manifest)) - bytesOf(dist, overlayLoad(manifest)), TAB_SET_BUDGET)
for (const screen of screenCosts(dist, manifest)) {
  const apart = screen.libraryBytes ? ` (+ ${kb(screen.libraryBytes)} of a library it alone loads: ${screen.libraries.join(', ')})` : ''
  check(`opening ${screen.name} from the tab set${apart}`, screen.bytes, SCREEN_BUDGET)
}
if (failed) process.exit(1)
