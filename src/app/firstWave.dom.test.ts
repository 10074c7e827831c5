/*
 * Runs requestFirstWave with the real chooseLanguage on a DOM page and reads back, in order, the
 * links it appended to the head. The script takes its inputs from globals: the stored record, a
 * Capacitor object on window and the device language. The hooks therefore set a language before
 * each case and clear up after it. The last case runs the same functions from their source text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestFirstWave, type FirstWaveList } from './firstWave'
import { chooseLanguage } from './language'

const LIST: FirstWaveList = {
  always: ['./assets/indicator.js', './assets/indicator.css'],
  web: ['./assets/store-web.js'],
  screens: { TutorialPage: ['./assets/tutorial.js', './assets/tutorial.css'], WelcomePage: ['./assets/welcome.js'] },
  record: 'CapacitorStorage.storagedata',
  shipped: ['zh-cmn-Hans'],
}

/** The preloads the start script added: address (as written) and kind. */
function preloads() {
  // getAttribute gives the address as it was set; the href property would resolve it against the
  // page's own address. A module link has no "as", so it reads "modulepreload
  // ./assets/welcome.js".
  return [...document.head.querySelectorAll('link')].map((l) => `${l.rel}${l.getAttribute('as') ? ' ' + l.getAttribute('as') : ''} ${l.getAttribute('href')}`)
}

describe("the page's start script", () => {
  // A Chinese device unless a case says otherwise: its texts ship with the code.
  beforeEach(() => vi.spyOn(navigator, 'language', 'get').mockReturnValue('zh-CN'))
  // A link left in the head would be counted by the next case, a left record would select the
  // welcome screen, and a left Capacitor object would make the next case a native one.
  afterEach(() => {
    document.head.innerHTML = ''
    localStorage.clear()
    delete (window as { Capacitor?: unknown }).Capacitor
    vi.restoreAllMocks()
  })

  it.each([
    { run: 'a first run (no record)', record: null, screen: ['modulepreload ./assets/tutorial.js', 'preload style ./assets/tutorial.css'] },
    { run: 'a later run (a stored record)', record: '{"isFirst":true}', screen: ['modulepreload ./assets/welcome.js'] },
  ])('in a browser, $run: what every start needs, the web plugins and the one first screen', ({ record, screen }) => {
    if (record) localStorage.setItem(LIST.record, record)
    requestFirstWave(LIST, chooseLanguage)
    // The order is that of the script: always, web, then the screen. No fetch link follows, since
    // zh-CN gives zh-cmn-Hans, which is in the shipped list.
    expect(preloads()).toEqual(['modulepreload ./assets/indicator.js', 'preload style ./assets/indicator.css', 'modulepreload ./assets/store-web.js', ...screen])
    // As the module loader and the lazy style sheets fetch them, or the preload would not be used.
    expect([...document.head.querySelectorAll('link')].every((l) => l.crossOrigin === '')).toBe(true)
  })

  it('in the app on a device the record is not readable here: both first screens, no web plugin', () => {
    ;(window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true }
    requestFirstWave(LIST, chooseLanguage)
    expect(preloads()).toEqual([
      'modulepreload ./assets/indicator.js',
      'preload style ./assets/indicator.css',
      'modulepreload ./assets/tutorial.js',
      'preload style ./assets/tutorial.css',
      'modulepreload ./assets/welcome.js',
    ])
  })

  // Two ways lead to no preload: zh-CN gives a code that is shipped, while plain zh has no region
  // marker, so chooseLanguage returns undefined.
  it.each([
    { tag: 'zh-CN', file: undefined },
    { tag: 'zh', file: undefined },
    { tag: 'fr-FR', file: './assets/i18n/fr.json' },
    { tag: 'zh-TW', file: './assets/i18n/zh-cmn-Hant.json' },
  ])('device language $tag: the translation $file is preloaded unless it ships with the code', ({ tag, file }) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(tag)
    requestFirstWave(LIST, chooseLanguage)
    const texts = preloads().filter((p) => p.includes('i18n'))
    expect(texts).toEqual(file ? [`preload fetch ${file}`] : [])
  })

  it('runs from its own text, as the build inlines it into the page', () => {
    // A function made by new Function sees only global names, so an import or module-level name
    // used in either function would throw here.
    const inlined = new Function(`(${requestFirstWave.toString()})(${JSON.stringify(LIST)}, ${chooseLanguage.toString()})`)
    inlined()
    expect(preloads()).toContain('modulepreload ./assets/tutorial.js')
  })
})
