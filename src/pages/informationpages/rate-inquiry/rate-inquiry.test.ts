/*
 * Drives the rate screen's page class through the navigation stack with one scripted answer per
 * test. open pushes the screen and waits for its load, after which the rows, the toasts and the
 * open indicators are compared. The last test skips open, because it has to act while the request
 * is still hanging.
 */
import { describe, expect, it } from 'vitest'
import { unhandledReplies } from '../../../test/console'
import { RateInquiryPage, type RateRecord } from './rate-inquiry.page'
import { createTestContext, flush, TEST_BASE } from '../../../test/context'

const LIST = 'xxcxController/getRateList.do'
const ROWS: RateRecord[] = [
  { EXECDATE: '2025-05', RATEKINDDISP: '公积金贷款利率', RATETYPEDISP: '首套五年以上', RATEVALUE: 3.25 },
  { EXECDATE: '2016-02', RATEKINDDISP: '公积金存款利率', RATETYPEDISP: 'null', RATEVALUE: '1.50' },
]

async function open(answer: unknown) {
  const t = createTestContext({ pages: { RateInquiryPage } })
  t.transport.on(LIST, answer)
  await t.ctx.nav.root.setRoot('TabsPage')
  await t.ctx.nav.root.push('RateInquiryPage')
  await flush()
  return { ...t, page: t.ctx.nav.root.top()!.page as RateInquiryPage }
}

describe('RateInquiryPage', () => {
  it('opens without sign-in, asks for the list with no query and shows the rows as they come', async () => {
    const { page, transport, overlays } = await open({ STATE: '0000', DATA: ROWS })
    expect(transport.requests.map((r) => r.url)).toEqual([TEST_BASE + '/' + LIST])
    // The page keeps the text "null" as sent; blanking it is left to the view.
    expect(page.items).toEqual(ROWS)
    expect(overlays.loadingTexts).toEqual(['内容加载中，请稍等片刻'])
    expect([overlays.openLoadings, overlays.toasts]).toEqual([0, []])
  })

  it.each([
    ['an empty list: heading only, no toast', { STATE: '0000', DATA: [] }, []],
    ['no DATA at all counts as no rows', { STATE: '0000' }, []],
    ['a refusal toasts its MSG', { STATE: '9999', MSG: '利率信息暂未公布' }, ['利率信息暂未公布']],
    ['a transport failure toasts the shared text', new Error('offline'), ['获取内容失败，请检查网络连接']],
    ['a list of another shape is a failed load', { STATE: '0000', DATA: '3.25' }, ['获取内容失败，请检查网络连接']],
  ])('%s', async (label, answer, toasts) => {
    // Collecting starts before the screen opens, since the error arises during the opening load.
    const logged = unhandledReplies()
    const { page, overlays } = await open(answer)
    expect(page.items).toEqual([])
    expect(overlays.toasts).toEqual(toasts)
    expect(overlays.openLoadings).toBe(0)
    // Only the wrongly shaped list logs an error; the refusal and the lost request are expected
    // outcomes and log nothing.
    expect(logged()).toEqual(label.includes('another shape') ? ['rate list is not a list'] : [])
  })

  it('leaving while the list hangs hides the indicator; the late reply shows nothing and leaves the screen below alone', async () => {
    const t = createTestContext({ pages: { RateInquiryPage } })
    // A refusal is held back because it would toast its MSG if the closed screen still handled it.
    t.transport.on(LIST, { STATE: '9999', MSG: '稍后再试' }).hold(LIST)
    await t.ctx.nav.root.setRoot('TabsPage')
    await t.ctx.nav.root.push('RateInquiryPage')
    const page = t.ctx.nav.root.top()!.page as RateInquiryPage
    expect(t.overlays.openLoadings).toBe(1)
    page.goHome()
    expect(t.overlays.openLoadings).toBe(0)
    // This indicator belongs to the next screen. The count of 1 at the end shows that the late
    // reply didn't hide it.
    t.ctx.prompt.showLoading('下一屏加载中')
    t.transport.release(LIST)
    await flush()
    expect(t.overlays.toasts).toEqual([])
    expect(t.overlays.openLoadings).toBe(1)
  })
})
