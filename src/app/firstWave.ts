/**
 * The files of the first wave, as the build lists them in the page: what every start fetches, what
 * a start in a browser fetches (the device plugins' web parts), and each first screen's own files.
 */
export interface FirstWaveList {
  always: string[]
  web: string[]
  screens: { TutorialPage: string[]; WelcomePage: string[] }
  /** Where the browser's preferences keep the stored record. */
  record: string
  /** Translation files that ship with the code; the others are preloaded by the start script. */
  shipped: string[]
}

/**
 * The page's start script: asks, as soon as the page has arrived, for every file the first screen
 * needs, so none is found only after another has run. The stored record selects the first screen
 * (none: the tutorial of a first run); in the app on a device the record is not readable here and
 * both first screens are asked for. The translation of the device's language is asked for unless
 * it ships with the code.
 *
 * Runs in the page as written (the build inlines its text): it uses no import and no outer name.
 */
export function requestFirstWave(list: FirstWaveList, chooseLanguage: (tag: string) => string | undefined): void {
  const head = document.head
  const add = (href: string, as: 'script' | 'style' | 'fetch') => {
    const link = document.createElement('link')
    link.rel = as === 'script' ? 'modulepreload' : 'preload'
    if (as !== 'script') link.setAttribute('as', as)
    // As the module loader and the style sheets of lazy modules fetch them, so the preload is used.
    link.crossOrigin = ''
    link.href = href
    head.appendChild(link)
  }
  const native = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true
  let stored: string | null = null
  try {
    stored = native ? null : localStorage.getItem(list.record)
  } catch {
    // No storage in this page: a first run.
  }
  const screens = native ? [list.screens.TutorialPage, list.screens.WelcomePage] : [stored ? list.screens.WelcomePage : list.screens.TutorialPage]
  const files = [...list.always, ...(native ? [] : list.web), ...screens.flat()]
  for (const file of files) add(file, /\.css$/.test(file) ? 'style' : 'script')
  const code = chooseLanguage(navigator.language ?? '')
  if (code && list.shipped.indexOf(code) < 0) add('./assets/i18n/' + code + '.json', 'fetch')
}
