// The app's import rules, one ESLint rule: the layers import one way, a page group imports no
// other page group, and test code (kits, fakes, src/test) stays out of what ships.
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')

/** Where a file of src/ lies: its layer and, for a screen, its page group. */
export function placeOf(file) {
  const rel = path.relative(ROOT, file).split(path.sep).join('/')
  const parts = rel.split('/')
  // The translation files and pictures, shipped as they are.
  if (parts[0] === 'public' && parts[1] === 'assets') return { rel, layer: 'assets' }
  if (parts[0] !== 'src' || parts.length < 3) return null
  const layer = parts[1]
  if (layer === 'app' && parts[2] === 'views') return { rel, layer: 'shell' }
  if (layer !== 'pages') return { rel, layer }
  const group = parts[2] === 'businesspages' ? `businesspages/${parts[3]}` : parts[2]
  return { rel, layer, group }
}

/** Test code: tests, test kits, fakes and the test support of src/test. */
export function isTestCode(rel) {
  return /\.(test|testkit|fake)(\.ts)?$/.test(rel) || rel.startsWith('src/test/')
}

// What each layer may import, besides itself and outside packages.
const ALLOWED = {
  platform: [],
  providers: ['platform'],
  components: ['platform'],
  pages: ['platform', 'providers', 'components', 'app'],
  // The start-up ships the default locale's texts with the entry.
  app: ['platform', 'providers', 'components', 'pages', 'shell', 'assets'],
  shell: ['platform', 'providers', 'components', 'pages', 'app'],
  test: ['platform', 'providers', 'components', 'pages', 'app', 'shell'],
}

const WHY = {
  platform: 'src/platform imports nothing of the app.',
  providers: 'src/providers imports only src/platform.',
  components: 'src/components imports only src/platform and each other.',
  pages: 'a screen imports src/platform, src/providers, src/components and src/app, not the shell views.',
}

/** The web service's client: screens reach the service through the providers alone, its addresses included. */
const API_CLIENT = /^src\/providers\/Api(\.ts)?$/

/** The fault of an import from `from` to `to` (both places), or null when it keeps the rules. */
export function importFault(from, to) {
  if (!isTestCode(from.rel) && isTestCode(to.rel)) return `${to.rel} is test code: only tests import it.`
  if (from.layer === 'pages' && API_CLIENT.test(to.rel)) return 'a screen reaches the web service through a provider method, never the Api client itself.'
  if (from.layer !== to.layer) {
    if (to.layer === 'test') return null
    const allowed = ALLOWED[from.layer]
    if (allowed && !allowed.includes(to.layer)) return WHY[from.layer] ?? `${from.layer} may not import ${to.layer}.`
    return null
  }
  if (from.layer === 'pages' && from.group !== to.group && to.group !== 'shared') {
    if (from.group === 'shared') return `src/pages/shared/ serves every page group and imports none of them (not ${to.group}).`
    return `the ${from.group} screens import another page group only through src/pages/shared/ (not ${to.group}).`
  }
  return null
}

// Packages only test code uses: a file that takes them is a test or a test kit by its name.
const TEST_PACKAGES = ['vitest', '@vue/test-utils', '@playwright/test']

const rule = {
  meta: { type: 'problem', docs: { description: 'keeps the import rules of the layers, the page groups and the test code' }, schema: [] },
  create(context) {
    const from = placeOf(context.filename)
    if (!from) return {}
    function check(node) {
      const source = node.source
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return
      if (!source.value.startsWith('.')) {
        if (TEST_PACKAGES.includes(source.value) && !isTestCode(from.rel))
          context.report({ node: source, message: `${source.value} is for tests: name the file *.test.ts, or *.testkit.ts for a test kit.` })
        return
      }
      const target = path.resolve(path.dirname(context.filename), source.value)
      const to = placeOf(target) ?? { rel: path.relative(ROOT, target).split(path.sep).join('/'), layer: 'outside' }
      const fault = importFault(from, to)
      if (fault) context.report({ node: source, message: `Import of ${source.value}: ${fault}` })
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
  },
}

export default { rules: { 'one-way': rule } }
