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

/** Files the page itself asks for ahead of use (module and style preloads). */
export function preloadedFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  return [...html.matchAll(/<link rel="(?:modulepreload|preload)"[^>]*href="\.\/([^"]+)"/g)].map((m) => m[1])
}

/** The first load before a first screen: the entry's static closure, the screen's own modules and what the page preloads. */
export function firstLoad(manifest, name, dist) {
  const files = closure(manifest, [entryKey(manifest), ...screenKeys(manifest, name)])
  return [...new Set([...files, ...(dist ? preloadedFiles(dist) : [])])].filter((f) => /\.(js|css)$/.test(f))
}

/** The overlay layer (toast, indicator, alert): fetched beside the first screen, ahead of the first request. */
export function overlayKeys(manifest) {
  return (manifest[entryKey(manifest)].dynamicImports ?? []).filter((key) => /overlays/i.test(key))
}

/** What the welcome screen's load is followed by once the tab set shows: the overlays, the tab set and its three roots. */
export function tabSetLoad(manifest) {
  const keys = ['TabsPage', 'HomePage', 'InformationServicePage', 'PersonCenterPage'].flatMap((name) => screenKeys(manifest, name))
  return closure(manifest, [entryKey(manifest), ...screenKeys(manifest, 'WelcomePage'), ...overlayKeys(manifest), ...keys])
}

/** The overlay layer's own files, beyond the entry and the welcome screen. */
export function overlayLoad(manifest) {
  return closure(manifest, [entryKey(manifest), ...screenKeys(manifest, 'WelcomePage'), ...overlayKeys(manifest)])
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
