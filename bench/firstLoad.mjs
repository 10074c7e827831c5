// What the first screen needs: the entry's static import closure plus the first screen's own modules.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

/**
 * Each list holds the manifest keys of a page's class and its view. Either may lack a chunk of its
 * own, and a key the manifest lacks is passed over.
 */
export const FIRST_SCREENS = {
  TutorialPage: ['src/pages/firstpages/tutorial/tutorial.page.ts', 'src/pages/firstpages/tutorial/TutorialPage.vue'],
  WelcomePage: ['src/pages/firstpages/welcome/welcome.page.ts', 'src/pages/firstpages/welcome/WelcomePage.vue'],
}

/**
 * The entry and the screen share one seen set, so a chunk that both import counts once and
 * circular imports end.
 */
export function firstLoadFiles(dist, screen) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)
  const files = new Set()
  const seen = new Set()
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key)) return
    seen.add(key)
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const dep of chunk.imports ?? []) visit(dep)
  }
  visit(entryKey)
  const screenKeys = FIRST_SCREENS[screen] ?? []
  for (const key of screenKeys) visit(key)
  // A screen not built yet loads the placeholder view instead.
  if (!screenKeys.some((key) => manifest[key])) visit('src/components/PlaceholderView.vue')
  return [...files].filter((f) => /\.(js|css)$/.test(f))
}

/**
 * Each file is compressed on its own, as it would be sent; an empty list gives 0.
 */
export function gzipBytes(dist, files) {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file)), { level: 9 }).length, 0)
}
