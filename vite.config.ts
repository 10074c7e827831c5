import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

// Relative asset paths: the built app loads from any folder or origin.
export default defineConfig({
  base: './',
  plugins: [vue()],
  publicDir: 'public',
  build: { target: 'es2020', assetsInlineLimit: 0, chunkSizeWarningLimit: 600, manifest: true },
  server: { host: '127.0.0.1' },
})
