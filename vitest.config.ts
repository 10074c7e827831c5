import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

// Logic runs in Node; view tests (`*.view.test.ts`) and the sanitizer's DOM test run in jsdom.
const DOM_TESTS = ['src/**/*.view.test.ts', 'src/**/*.dom.test.ts']

export default defineConfig({
  plugins: [vue()],
  test: {
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'logic',
          environment: 'node',
          include: ['src/**/*.test.ts', 'stand-in/**/*.test.ts', 'tools/**/*.test.js'],
          exclude: DOM_TESTS,
        },
      },
      {
        extends: true,
        // Vant is taken through Vite, so its style sheets import as they do in the build.
        test: { name: 'dom', environment: 'jsdom', include: DOM_TESTS, server: { deps: { inline: ['vant'] } } },
      },
    ],
  },
})
