import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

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
      const url = relative(dirname(id.split('?')[0]!), file).split('\\').join('/')
      return { code: code.replace(font[0], `src:url("${url}") format("woff2")`), map: null }
    },
  }
}

// Relative asset paths: the built app loads from any folder or origin.
export default defineConfig({
  base: './',
  plugins: [iconFontAsFile(), vue()],
  publicDir: 'public',
  build: { target: 'es2020', assetsInlineLimit: 0, chunkSizeWarningLimit: 600, manifest: true },
  server: { host: '127.0.0.1' },
})
