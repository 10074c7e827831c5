// What each screen costs to open, read from the build's manifest: the JS+CSS files a screen's
// modules import (statically, as the browser fetches them) that are not loaded already.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

/** Libraries that a single screen needs; their bytes are counted apart from that screen's budget. */
export const SCREEN_LIBRARIES = [/node_modules\/leaflet\//, /^_?leaflet/]

export function readManifest(dist) {
  return JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
}

const sizes = new Map()
export function gzipSize(dist, file) {
  const key = dist + file
  if (!sizes.has(key)) sizes.set(key, gzipSync(readFileSync(join(dist, file)), { level: 9 }).length)
  return sizes.get(key)
}

const isLibrary = (key, chunk) => SCREEN_LIBRARIES.some((pattern) => pattern.test(key) || pattern.test(chunk.src ?? '') || pattern.test(chunk.name ?? ''))

/** The JS and CSS files fetched for the given manifest keys, with what they import statically. */
export function closure(manifest, keys, { libraries = true } = {}) {
  const files = new Set()
  const seen = new Set()
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key)) return
    if (!libraries && isLibrary(key, chunk)) return
    seen.add(key)
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const dep of chunk.imports ?? []) visit(dep)
  }
  for (const key of keys) visit(key)
  return [...files].filter((f) => /\.(js|css)$/.test(f))
}

/** Every built screen: its page name and the manifest keys of its view and (when it is a chunk of its own) its class. */
export function screens(manifest) {
  const found = []
  for (const key of Object.keys(manifest)) {
    const m = /^(src\/pages\/.+\/([^/]+)\/)([A-Z][A-Za-z]*Page)\.vue$/.exec(key)
    if (!m) continue
    const page = m[1] + m[2] + '.page.ts'
    found.push({ name: m[3], keys: manifest[page] ? [key, page] : [key] })
  }
  return found
}

const entryKey = (manifest) => Object.keys(manifest).find((key) => manifest[key].isEntry)
const screenKeys = (manifest, name) => screens(manifest).find((s) => s.name === name)?.keys ?? []

/**
 * What start-up imports lazily before the first screen is usable: the overlay layer (toast and
 * loading indicator, ready before the first input), the web store's plugin that holds the record
 * choosing the first screen, and the device plugin that tells the language of the texts.
 */
export const START_MODULES = [/src\/platform\/vantOverlays\.impl\.ts$/, /@capacitor\/preferences\/dist\/esm\/web\.js$/, /@capacitor\/device\/dist\/esm\/index\.js$/]
/** What start-up loads once the first screen has painted: the app's services and the alert. */
export const AFTER_FIRST_PAINT = [/src\/app\/services\.ts$/, /src\/platform\/vantAlert\.impl\.ts$/]

const matching = (manifest, patterns) => Object.keys(manifest).filter((key) => patterns.some((p) => p.test(key)))
export const startKeys = (manifest) => matching(manifest, START_MODULES)
const overlayKeys = (manifest) => matching(manifest, [START_MODULES[0]])

/** The overlay layer's own files (toast and loading indicator), beyond the entry. */
export function overlayFiles(manifest) {
  const entry = new Set(closure(manifest, [entryKey(manifest)]))
  return closure(manifest, overlayKeys(manifest)).filter((f) => !entry.has(f))
}
const afterPaintKeys = (manifest) => matching(manifest, AFTER_FIRST_PAINT)

const HTML_FILE = /<(?:script|link)\b[^>]*\b(?:src|href)="\.\/([^"]+)"/g

/**
 * What the page requests as soon as it arrives: the files its tags name, and the preloads its
 * start script adds in a browser for the first screen the stored record selects (read from its list).
 */
export function htmlRequests(dist, name) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const files = new Set([...html.matchAll(HTML_FILE)].map((m) => m[1]))
  const list = /<script type="application\/json" id="first-wave">([^<]*)<\/script>/.exec(html)
  if (list) {
    const wave = JSON.parse(list[1])
    for (const file of [...(wave.always ?? []), ...(wave.web ?? []), ...(wave.screens?.[name] ?? [])]) files.add(file.replace(/^\.\//, ''))
  }
  return files
}

/** The files a first screen needs before it is usable: the entry, the screen, what start-up imports lazily, with their static imports. */
export function firstScreenNeeds(manifest, name) {
  return closure(manifest, [entryKey(manifest), ...screenKeys(manifest, name), ...startKeys(manifest)])
}

/** Every JS and CSS file fetched before the first screen is usable: what it needs and what the page requests beside it. */
export function firstLoad(manifest, name, dist) {
  return [...new Set([...firstScreenNeeds(manifest, name), ...htmlRequests(dist, name)])].filter((f) => /\.(js|css)$/.test(f))
}

/**
 * The first screen's files that the browser finds only after another file has been fetched and
 * run (a second wave): each with the file that imports it.
 */
export function laterWaves(manifest, name, dist) {
  const requested = htmlRequests(dist, name)
  const needed = new Set(firstScreenNeeds(manifest, name))
  // Breadth first from the entry: each file with the nearest file that imports it.
  const importer = new Map()
  const queue = [entryKey(manifest), ...screenKeys(manifest, name)]
  const seen = new Set(queue)
  while (queue.length) {
    const chunk = manifest[queue.shift()]
    for (const css of chunk.css ?? []) if (!importer.has(css)) importer.set(css, chunk.file)
    for (const key of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) {
      const dep = manifest[key]
      if (!dep || seen.has(key) || !needed.has(dep.file)) continue
      seen.add(key)
      if (!importer.has(dep.file)) importer.set(dep.file, chunk.file)
      queue.push(key)
    }
  }
  return [...needed].filter((file) => !requested.has(file)).map((file) => ({ file, after: importer.get(file) ?? 'the page' }))
}

/**
 * Whether the start locale's texts come without a fetch: the default translation ships in the
 * entry or the page preloads it. Checked on one text of the file.
 */
export function defaultTextsShipped(dist, manifest, code = 'zh-cmn-Hans') {
  const texts = JSON.parse(readFileSync(join(dist, 'assets/i18n', code + '.json'), 'utf8'))
  const sample = texts.TUTORIAL_SLIDE1_TITLE
  const entry = readFileSync(join(dist, manifest[entryKey(manifest)].file), 'utf8')
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  return entry.includes(sample) || entry.includes(JSON.stringify(sample).slice(1, -1)) || html.includes(`assets/i18n/${code}.json`)
}

/** What is loaded once the welcome screen has painted: the services and the alert, beside what came before. */
export function afterFirstPaintLoad(manifest) {
  return closure(manifest, [entryKey(manifest), ...screenKeys(manifest, 'WelcomePage'), ...startKeys(manifest), ...afterPaintKeys(manifest)])
}

/** What follows once the tab set shows: the tab set and its three roots, beside what came before. */
export function tabSetLoad(manifest) {
  const keys = ['TabsPage', 'HomePage', 'InformationServicePage', 'PersonCenterPage'].flatMap((name) => screenKeys(manifest, name))
  return [...new Set([...afterFirstPaintLoad(manifest), ...closure(manifest, keys)])]
}

const sum = (dist, files) => files.reduce((n, f) => n + gzipSize(dist, f), 0)

/**
 * Bytes that opening each screen from the tab set adds (gzip JS+CSS), largest first; a library that
 * only one screen needs is counted apart and named.
 */
export function screenCosts(dist, manifest = readManifest(dist)) {
  const loaded = new Set(tabSetLoad(manifest))
  return screens(manifest)
    .map(({ name, keys }) => {
      const own = closure(manifest, keys, { libraries: false }).filter((f) => !loaded.has(f))
      const all = closure(manifest, keys).filter((f) => !loaded.has(f))
      const dynamicLibraries = keys.flatMap((k) => manifest[k].dynamicImports ?? []).filter((k) => manifest[k] && isLibrary(k, manifest[k]))
      const libraryFiles = [...new Set([...all.filter((f) => !own.includes(f)), ...closure(manifest, dynamicLibraries)])].filter((f) => !loaded.has(f))
      return { name, bytes: sum(dist, own), libraryBytes: sum(dist, libraryFiles), libraries: libraryFiles }
    })
    .sort((a, b) => b.bytes - a.bytes)
}

export function bytesOf(dist, files) {
  return sum(dist, files)
}
