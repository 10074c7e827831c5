/*
 * Runs the tutorial page on a test navigation stack with translation files held in memory, then
 * checks the real translation files on disk for the same keys. The helper swaps in its own
 * translation service, opens the page as root and hands back a function that releases texts held
 * up on purpose. The tests then read the page's fields, the root stack and the menu switch.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { createTestContext, flush, names } from '../../../test/context'
import { Translate } from '../../../platform/translate'
import { TutorialPage, TutorialKeys } from './tutorial.page'

/**
 * The first title holds markup on purpose: the page has to pass it on unchanged.
 */
const texts: Record<string, string> = {
  TUTORIAL_SLIDE1_TITLE: 'Welcome <b>home</b>',
  TUTORIAL_SLIDE1_DESCRIPTION: 'First text',
  TUTORIAL_SLIDE2_TITLE: 'Online',
  TUTORIAL_SLIDE2_DESCRIPTION: 'Second text',
  TUTORIAL_SLIDE4_TITLE: 'Ready?',
  TUTORIAL_CONTINUE_BUTTON: 'Go',
}

/** A tutorial on the root stack whose translation files arrive when `arrive` is called (or at once). */
async function openTutorial(options: { hold?: boolean; files?: Record<string, Record<string, string>> } = {}) {
  const t = createTestContext({ pages: { TutorialPage } })
  // Assigned only with `hold`, so calling the returned `arrive` without that option would throw.
  let arrive!: () => void
  const arrived = options.hold ? new Promise<void>((resolve) => (arrive = resolve)) : Promise.resolve()
  const files = options.files ?? { 'zh-cmn-Hans': texts }
  // Has to be in place before the page becomes root, because the page's init reads the context's
  // translation service when it starts.
  t.ctx.translate = new Translate(async (code) => {
    await arrived
    const file = files[code]
    // A language without a file fails to load, which is how an empty `files` stands for unreadable
    // translations.
    if (!file) throw new Error('no file')
    return file
  })
  t.ctx.translate.setDefaultLang('zh-cmn-Hans')
  await t.ctx.nav.root.setRoot('TutorialPage')
  await flush()
  return { t, page: t.ctx.nav.root.top()!.page as unknown as TutorialPage, arrive: () => arrive() }
}

describe('first-run tutorial', () => {
  it('builds its two slides from the translation texts, with their images, and the closing slide', async () => {
    const { page } = await openTutorial()
    expect(page.slides).toEqual([
      { title: 'Welcome <b>home</b>', description: 'First text', image: 'assets/img/ica-slidebox-img-1.png' },
      { title: 'Online', description: 'Second text', image: 'assets/img/ica-slidebox-img-2.png' },
    ])
    expect(page.closingTitle).toBe('Ready?')
    expect(page.continueText).toBe('Go')
    expect(page.closingImage).toBe('assets/img/ica-slidebox-img-4.png')
  })

  it('takes the texts of the chosen language and the default for what it lacks', async () => {
    const { t } = await openTutorial({ files: { 'zh-cmn-Hans': texts, fr: { TUTORIAL_SLIDE1_TITLE: 'Bienvenue' } } })
    t.ctx.translate.use('fr')
    // The page opened by the helper has already read the default texts, so a second one is built
    // by hand and its init called directly. The French file lacks the second title, hence "Online"
    // from the default.
    const page = new TutorialPage(t.ctx, t.ctx.nav.root)
    await page.init()
    expect(page.slides.map((s) => s.title)).toEqual(['Bienvenue', 'Online'])
  })

  it('shows only the closing slide while the texts are loading, and its button already works', async () => {
    const { t, page, arrive } = await openTutorial({ hold: true })
    expect(page.slides).toEqual([])
    await page.startApp()
    expect(names(t.ctx.nav.root)).toEqual(['TabsPage'])
    expect(t.ctx.nav.root.top()!.params).toEqual({})
    expect(t.ctx.nav.root.lastChange).toBe('forward')
    // Lets the init that is still waiting finish; nothing is asserted afterwards.
    arrive()
  })

  // The slide texts are awaited together, so one failure leaves the list empty; the closing texts
  // have their own catch and keep their empty start values.
  it('shows no key names when no translation file can be read: only the closing slide, whose button works', async () => {
    const { t, page } = await openTutorial({ files: {} })
    expect(page.slides).toEqual([])
    expect([page.closingTitle, page.continueText]).toEqual(['', ''])
    await page.startApp()
    expect(names(t.ctx.nav.root)).toEqual(['TabsPage'])
  })

  // startApp does not touch the menu itself: the switch comes back on through the page's leave
  // hook when the stack replaces it.
  it('switches the side menu off while shown and on again when the tab set replaces it', async () => {
    const { t, page } = await openTutorial()
    expect(t.ctx.nav.menuEnabled).toBe(false)
    await page.startApp()
    expect(names(t.ctx.nav.root)).toEqual(['TabsPage'])
    expect(t.ctx.nav.menuEnabled).toBe(true)
  })

  // Pushing a page over the tutorial runs its leave hook, and popping that page runs enter again,
  // before the next line reads the switch.
  it('switches the menu off again each time it is entered', async () => {
    const { t } = await openTutorial()
    await t.ctx.nav.root.push('SettingPage')
    expect(t.ctx.nav.menuEnabled).toBe(true)
    t.ctx.nav.root.pop()
    expect(t.ctx.nav.menuEnabled).toBe(false)
  })
})

describe('translation files', () => {
  // Each code is also a file name, so its spelling and case must match; a new language is checked
  // only once it is listed here.
  const codes = 'ar bs by da de el en es es-eu fil fr he it ja nb_NO nl pl pt-PT pt-br ru sk sl sn sv th tr ua zh-cmn-Hans zh-cmn-Hant'.split(' ')
  // Keys added to TutorialKeys are checked automatically, while the back-button key is not among
  // them and is listed by hand.
  const keys = ['BACK_BUTTON_TEXT', ...Object.values(TutorialKeys)]

  it.each(codes)('%s holds the back-button label and every tutorial text', (code) => {
    const file = JSON.parse(readFileSync(new URL(`../../../../public/assets/i18n/${code}.json`, import.meta.url), 'utf8')) as Record<string, unknown>
    for (const key of keys) expect(typeof file[key] === 'string' && (file[key] as string).trim() !== '', `${code} ${key}`).toBe(true)
  })
})
