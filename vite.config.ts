import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { requestFirstWave, type FirstWaveList } from './src/app/firstWave.ts'
import { chooseLanguage } from './src/app/language.ts'

/**
 * Vant's icon stylesheet carries its whole icon font as a data address (and a fallback on an
 * outside host that is never reached). Every screen that shows a Vant icon would fetch it inside
 * its CSS; instead the font becomes one file of the build, fetched once and cached.
 */
function iconFontAsFile(): Plugin {
  const fontDir = join(process.cwd(), 'node_modules/.cache/app-fonts')
  return {
    name: 'app:icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant\/es\/icon\/index\.css$/.test(id.split('?')[0]!)) return null
      const font = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("woff"\))?/.exec(code)
      if (!font) return null
      mkdirSync(fontDir, { recursive: true })
      const file = join(fontDir, 'vant-icon.woff2')
      writeFileSync(file, Buffer.from(font[1]!, 'base64'))
      const url = relative(dirname(id.split('?')[0]!), file)
        .split('\\')
        .join('/')
      return { code: code.replace(font[0], `src:url("${url}") format("woff2")`), map: null }
    },
  }
}

/**
 * Vant's picker imports the picker group only for the key by which a group would find its pickers,
 * and so pulls the group's tabs and swipe into every screen with a select. The app uses no picker
 * group: the picker gets the key alone (a picker group, if one is ever used, must drop this).
 */
function pickerWithoutGroup(): Plugin {
  const id = '\0app:picker-group-key'
  return {
    name: 'app:picker-without-group',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === '../picker-group/PickerGroup.mjs' && importer && /vant\/es\/picker\/Picker\.mjs$/.test(importer)) return id
      return null
    },
    load(source) {
      return source === id ? 'export const PICKER_GROUP_KEY = Symbol("picker-group")\n' : null
    },
  }
}

/** The modules of the two first screens (a first run's tutorial, a later run's welcome screen). */
const FIRST_SCREEN_MODULES = {
  TutorialPage: /\/firstpages\/tutorial\/(tutorial\.page\.ts|TutorialPage\.vue)$/,
  WelcomePage: /\/firstpages\/welcome\/(welcome\.page\.ts|WelcomePage\.vue)$/,
}
/** What start-up imports lazily before the first screen takes input: the loading indicator, the device plugins. */
const START_MODULES = [/\/src\/platform\/vantOverlays\.impl\.ts$/, /@capacitor\/device\/dist\/esm\/index\.js$/]
/** The device plugins' web parts that a start in a browser runs: the store holding the record. */
const WEB_START_MODULES = [/@capacitor\/preferences\/dist\/esm\/web\.js$/]
/** The translation files that ship with the code. */
const SHIPPED_TEXTS = ['zh-cmn-Hans']

/**
 * The first wave: the page asks for everything the first screen needs as soon as it has arrived.
 * The first screens and the modules start-up imports lazily are named, with their static imports
 * and style sheets, in a list in the page; its start script preloads the part that this start
 * needs (the first screen the stored record selects, the translation of the device's language).
 * The addresses are relative, so the built app loads from any folder or origin.
 */
function firstWave(): Plugin {
  return {
    name: 'app:first-wave',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const entry = chunks.find((c) => c.isEntry)
        /** The files of the chunks whose module matches, with their static imports and style sheets, the entry left out. */
        const filesOf = (patterns: RegExp[]) => {
          const files = new Set<string>()
          const visit = (fileName: string) => {
            const chunk = byName.get(fileName)
            if (!chunk || chunk === entry || files.has(fileName)) return
            files.add(fileName)
            for (const dep of chunk.imports) visit(dep)
          }
          for (const chunk of chunks) if (chunk.facadeModuleId && patterns.some((p) => p.test(chunk.facadeModuleId!))) visit(chunk.fileName)
          const styles = [...files].flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])])
          return [...files, ...new Set(styles)].map((f) => './' + f)
        }
        const list: FirstWaveList = {
          always: filesOf(START_MODULES),
          web: filesOf(WEB_START_MODULES),
          screens: { TutorialPage: filesOf([FIRST_SCREEN_MODULES.TutorialPage]), WelcomePage: filesOf([FIRST_SCREEN_MODULES.WelcomePage]) },
          record: 'CapacitorStorage.storagedata',
          shipped: SHIPPED_TEXTS,
        }
        // Before the style sheet's link: a script in the page waits for the style sheets above it.
        const script = `(${requestFirstWave.toString()})(JSON.parse(document.getElementById('first-wave').textContent), ${chooseLanguage.toString()})`
        const tags = `<script type="application/json" id="first-wave">${JSON.stringify(list)}</script>\n    <script>${script}</script>\n    `
        const at = html.indexOf('<script type="module"')
        if (at < 0) throw new Error('first wave: the entry script is not in the page')
        return html.slice(0, at) + tags + html.slice(at)
      },
    },
  }
}

/**
 * Nearly everything in the entry runs before the first screen shows. The engine is told so, and
 * compiles the entry while it streams in, off the main thread, instead of one function at a time
 * when each is first called. (A comment to engines that do not know it.)
 */
function eagerEntryCompile(): Plugin {
  return {
    name: 'app:eager-entry-compile',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = '//# allFunctionsCalledOnLoad\n' + chunk.code
      },
    },
  }
}

// Relative asset paths: the built app loads from any folder or origin.
export default defineConfig({
  base: './',
  plugins: [iconFontAsFile(), pickerWithoutGroup(), vue(), firstWave(), eagerEntryCompile()],
  publicDir: 'public',
  // Every component is written with setup(): Vue's support for the options style is left out.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  // No preload lists for the lazy screens: with some sixty screens the lists would weigh more in
  // the entry than they save, and the app's files come from the phone itself. The first wave is
  // preloaded from the page instead (above).
  build: { target: 'es2020', assetsInlineLimit: 0, chunkSizeWarningLimit: 600, manifest: true, modulePreload: false },
  server: { host: '127.0.0.1' },
})
