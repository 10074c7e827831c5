/*
 * Runs the layer rule through a real ESLint instance on one-import sources made up in memory, and
 * compares the messages that come back. Each case is a file path, an import source and, where the
 * import is refused, a pattern for the message. The helper turns the pair into source text and
 * lints it under that path, so the path alone decides the importing layer and page group. The rule
 * works on path strings, so neither the importing file nor its target has to exist.
 */
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import { describe, expect, it } from 'vitest'
import layers from './layers.js'

/**
 * Has to be the same folder as ROOT in layers.js: for a path that is not under that folder's src/,
 * the rule registers no checks and reports nothing.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')

/**
 * With overrideConfigFile set to true ESLint looks up no config file, so the messages come from
 * this one rule or from a parse error. The Vue parser reads the component and hands its script to
 * the TypeScript parser.
 */
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: [
    { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } },
    { files: ['**/*.vue'], languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } } },
    { files: ['**/*.ts', '**/*.vue'], plugins: { layers }, rules: { 'layers/one-way': 'error' } },
  ],
})

/** The layer faults of one import written in a file at `file` (a path below the repository). */
async function faults(file, source) {
  const code = `import { x } from '${source}'\nvoid x\n`
  // A .vue path needs the import inside a script block, where the Vue parser looks for code.
  const text = file.endsWith('.vue') ? `<script setup lang="ts">\n${code}</script>\n<template><div /></template>\n` : code
  const [result] = await eslint.lintText(text, { filePath: path.join(ROOT, file) })
  return result.messages.map((m) => m.message)
}

describe('the import rules', () => {
  // Relative sources resolve from the importing file's folder: ../../work/shared/print in
  // businesspages/query/loan-details becomes businesspages/work/shared/print, so the groups
  // compared are businesspages/query and businesspages/work. The test-code check comes before the
  // layer check, which is why a kit in the screen's own group is still refused. The Api client
  // check has no exception for tests.
  it.each([
    ['a shared component takes the app context', 'src/components/Header.vue', '../app/context', /src\/components imports only src\/platform/],
    ['a shared component takes a provider', 'src/components/Picker.vue', '../providers/Api', /src\/components imports only src\/platform/],
    [
      'a screen view takes a screen of another group',
      'src/pages/informationpages/rate-inquiry/RateInquiryPage.vue',
      '../../homepages/tabs/tabs.page',
      /informationpages screens import another page group only through src\/pages\/shared\//,
    ],
    ['a screen view takes the shell views', 'src/pages/homepages/tabs/TabsPage.vue', '../../../app/views/AppShellView.vue', /not the shell views/],
    [
      'a query screen takes a work group helper',
      'src/pages/businesspages/query/loan-details/loan-details.page.ts',
      '../../work/shared/print',
      /businesspages\/query screens .* \(not businesspages\/work\)/,
    ],
    ['a group helper takes another group', 'src/pages/talkwithpages/shared/feedback.ts', '../../personcenterpages/shared/checks', /talkwithpages screens/],
    [
      'the common screen helpers take a group',
      'src/pages/shared/requestCycle.ts',
      '../homepages/shared/tiles',
      /src\/pages\/shared\/ serves every page group and imports none of them \(not homepages\)/,
    ],
    ['a provider takes the app', 'src/providers/UserProvider.ts', '../app/context', /src\/providers imports only src\/platform/],
    ['the platform takes a provider', 'src/platform/http.ts', '../providers/Api', /src\/platform imports nothing of the app/],
    ['a screen takes a test kit', 'src/pages/businesspages/query/loan-details/loan-details.page.ts', '../shared/query.testkit', /query\.testkit is test code/],
    ['the app takes the test context', 'src/app/main.ts', '../test/context', /src\/test\/context is test code/],
    ['a screen takes a fake', 'src/pages/personcenterpages/read-face/read-face.page.ts', '../../../platform/face/face.fake', /face\.fake is test code/],
    ['a screen takes the web service client', 'src/pages/homepages/home/home.update.ts', '../../../providers/Api', /through a provider method, never the Api client/],
    ['a screen view takes the web service client', 'src/pages/informationpages/rate-inquiry/RateInquiryPage.vue', '../../../providers/Api.ts', /never the Api client/],
    ['a screen test takes the web service client', 'src/pages/businesspages/work/image-view/image-view.test.ts', '../../../../providers/Api', /never the Api client/],
  ])('refuses %s', async (_case, file, source, fault) => {
    // Exactly one message is expected, as importFault returns at the first rule broken.
    expect(await faults(file, source)).toEqual([expect.stringMatching(fault)])
  })

  // The test kit case passes through the early return for the test layer, which the list for pages
  // does not contain.
  it.each([
    ['a screen view takes a shared component', 'src/pages/informationpages/rate-inquiry/RateInquiryPage.vue', '../../../components/PageHeader.vue'],
    ['a screen takes its group helpers', 'src/pages/businesspages/work/local-print/local-print.page.ts', '../shared/print'],
    ['a screen takes the common screen helpers', 'src/pages/informationpages/idsamap/idsamap.page.ts', '../../shared/requestCycle'],
    ['a screen takes the app context and a provider', 'src/pages/homepages/home/home.page.ts', '../../../providers/records'],
    ['a shared component takes the platform', 'src/components/StackView.vue', '../platform/nav'],
    ['a test takes a kit of its group', 'src/pages/businesspages/query/loan-details/loan-details.test.ts', '../shared/query.testkit'],
    ['a test kit takes the test context', 'src/pages/businesspages/work/shared/print.testkit.ts', '../../../../test/context'],
    ['the app takes a shared component', 'src/app/views/AppShellView.vue', '../../components/StackView.vue'],
  ])('lets %s', async (_case, file, source) => {
    // A parse error would also appear as a message and fail the case.
    expect(await faults(file, source)).toEqual([])
  })

  it('takes a test kit by its name: one named like production code may not use vitest', async () => {
    // A bare package name skips the layer comparison; only the importing file's name counts.
    // printKit.ts lacks the .testkit ending that isTestCode looks for.
    expect(await faults('src/pages/businesspages/work/shared/printKit.ts', 'vitest')).toEqual([expect.stringMatching(/vitest is for tests: name the file \*\.test\.ts, or \*\.testkit\.ts/)])
    expect(await faults('src/pages/businesspages/work/shared/print.testkit.ts', 'vitest')).toEqual([])
  })
})
