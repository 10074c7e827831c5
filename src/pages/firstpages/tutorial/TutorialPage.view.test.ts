import { afterEach, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { names, type TestContext } from '../../../test/context'
import { mountScreen, textOf, textsOf } from '../../../test/mountView'
import { Translate } from '../../../platform/translate'
import { TutorialPage } from './tutorial.page'
import TutorialView from './TutorialPage.vue'

// The app's own texts; the path is joined by hand, as URL is the DOM's in this environment.
const appTexts = JSON.parse(readFileSync(join(import.meta.dirname, '../../../../public/assets/i18n/zh-cmn-Hans.json'), 'utf8')) as Record<string, string>

/** The translation service over one file, whose texts arrive when `arrived` settles. */
function useTexts(t: TestContext, file: Record<string, string>, arrived: Promise<void> = Promise.resolve()) {
  t.ctx.translate = new Translate(async () => {
    await arrived
    return file
  })
  t.ctx.translate.setDefaultLang('zh-cmn-Hans')
}

const open = (file: Record<string, string> = appTexts) => mountScreen(TutorialPage, TutorialView, { setup: (t) => useTexts(t, file), init: true })

type Screen = Awaited<ReturnType<typeof open>>

/** Each slide as the member sees it: its image, heading, paragraph (or button). */
function slidesOf({ wrapper }: Screen) {
  return wrapper.findAll('.tutorial__slide').map((slide) => ({
    image: slide.get('img').attributes('src'),
    title: textOf(slide.get('h2')),
    body: textOf(slide.get('p, button')),
  }))
}

afterEach(() => {
  document.documentElement.removeAttribute('dir')
})

describe('first-run tutorial view', () => {
  it('shows the two slides of the translation file with their images, then the closing slide with its button, one dot each', async () => {
    const screen = await open()
    expect(slidesOf(screen)).toEqual([
      { image: 'assets/img/ica-slidebox-img-1.png', title: '欢迎使用住房公积金', body: '账户余额、缴存明细和贷款信息，随时随地查询。' },
      { image: 'assets/img/ica-slidebox-img-2.png', title: '业务在线办', body: '预约办理、证明下载、业务进度，一部手机全搞定。' },
      { image: 'assets/img/ica-slidebox-img-4.png', title: '准备好了吗？', body: '开始使用' },
    ])
    expect(screen.wrapper.findAll('.tutorial__dot')).toHaveLength(3)
    expect(textOf(screen.wrapper.get('.tutorial__header'))).toBe('')
  })

  it('shows the titles and descriptions as markup', async () => {
    const file = { ...appTexts, TUTORIAL_SLIDE1_TITLE: '欢迎<b>使用</b>', TUTORIAL_SLIDE2_DESCRIPTION: '一部<em>手机</em>' }
    const { wrapper } = await open(file)
    expect([wrapper.findAll('h2')[0]!.find('b').text(), wrapper.findAll('p')[1]!.find('em').text()]).toEqual(['使用', '手机'])
  })

  it('while the texts load only the closing slide shows, and its button already opens the tab set going forward', async () => {
    const screen = await mountScreen(TutorialPage, TutorialView, { setup: (t) => useTexts(t, appTexts, new Promise<void>(() => {})) })
    void screen.page.init()
    await screen.settle()
    expect([slidesOf(screen).length, screen.wrapper.findAll('.tutorial__dot').length]).toEqual([1, 1])
    await screen.wrapper.get('.tutorial__continue').trigger('click')
    await screen.settle()
    expect([names(screen.test.ctx.nav.root), screen.test.ctx.nav.root.lastChange]).toEqual([['TabsPage'], 'forward'])
  })

  it('the continue button makes the tab set the root, with no parameters', async () => {
    const screen = await open()
    await screen.tap('.tutorial__continue', '开始使用')
    expect([names(screen.test.ctx.nav.root), screen.test.ctx.nav.root.top()!.params]).toEqual([['TabsPage'], {}])
  })

  it.each(['rtl', 'ltr'])('lays the slides out in the platform direction %s', async (dir) => {
    document.documentElement.dir = dir
    const { wrapper } = await open()
    expect(wrapper.findAll('.tutorial__slide').map((s) => s.attributes('dir'))).toEqual([dir, dir, dir])
  })

  it('with no translation file shows no key name', async () => {
    const screen = await mountScreen(TutorialPage, TutorialView, {
      setup: (t) => {
        t.ctx.translate = new Translate(async () => Promise.reject(new Error('no file')))
        t.ctx.translate.setDefaultLang('zh-cmn-Hans')
      },
      init: true,
    })
    expect(textsOf(screen.wrapper, '.tutorial__slide')).toEqual([''])
  })
})
