/*
 * Tests the survey list page without its view: the query it sends, the rows and flag it keeps, and
 * the toasts. open pushes the page with scripted answers, the first of which serves the load on
 * opening, so each search in a test takes the next one.
 */
import { describe, expect, it } from 'vitest'
import { OnlineSurveyPage } from './online-survey.page'
import { createTestContext, flush, names } from '../../../test/context'
import { TransportError } from '../../../platform/http'
import { letTapRestPass } from '../../../test/tapRest'

const LIST = 'khfwControlller/GetZxdcList.do'

const SURVEYS = [
  { ZTID: 'ZT001', DZZT: '服务满意度调查', KSRQ: '2026-11-26', JSRQ: '2027-02-24' },
  { ZTID: 'ZT002', DZZT: '手机APP功能需求调查', KSRQ: '2026-12-16', JSRQ: '2027-01-15' },
]

async function open(...answers: unknown[]) {
  const t = createTestContext({ pages: { OnlineSurveyPage } })
  t.ctx.globals.isLoginsure = true
  t.transport.on(LIST, ...answers)
  await t.ctx.nav.root.setRoot('TabsPage')
  await t.ctx.nav.root.push('OnlineSurveyPage')
  await flush()
  return { ...t, page: t.ctx.nav.root.top()!.page as OnlineSurveyPage }
}

const queries = (t: { transport: { sent(a: string): Array<{ url: string }> } }) => t.transport.sent(LIST).map((r) => r.url.split('?')[1])

describe('OnlineSurveyPage', () => {
  it('lists every survey on opening with an empty keyword, under the loading indicator', async () => {
    const t = await open({ STATE: '0000', DATA: SURVEYS })
    // The empty keyword is still sent as DCZT, together with two empty date parameters.
    expect(queries(t)).toEqual(['DCZT=&BEGINDATE=&ENDDATE='])
    expect([t.page.items, t.page.isHasData, t.overlays.loadingTexts, t.overlays.openLoadings]).toEqual([SURVEYS, false, ['内容加载中，请稍等片刻'], 0])
  })

  it('searches with the keyword as typed; no hits clear the rows, the next hits bring them back', async () => {
    const t = await open({ STATE: '0000', DATA: SURVEYS }, { STATE: '0000', DATA: [] }, { STATE: '0000', DATA: [SURVEYS[1]] })
    expect(t.page.canSearch).toBe(false)
    t.page.setKeyword('A&B #1 100%+满意')
    expect(t.page.canSearch).toBe(true)
    await t.page.search(t.page.surveyForm)
    // Each reserved character is encoded, the plus sign as %2B and the percent sign as %25, so the
    // keyword arrives as typed.
    expect(queries(t)[1]).toBe('DCZT=A%26B%20%231%20100%25%2B%E6%BB%A1%E6%84%8F&BEGINDATE=&ENDDATE=')
    expect([t.page.items, t.page.isHasData, t.overlays.toasts]).toEqual([[], true, ['暂无数据']])
    letTapRestPass()
    t.page.setKeyword('APP')
    await t.page.search()
    // The last reply has one row, which replaces the empty list and resets the flag set by the
    // search before.
    expect([t.page.items, t.page.isHasData]).toEqual([[SURVEYS[1]], false])
  })

  // The toast lists start with '暂无数据' because the opening load already found nothing; the second
  // toast belongs to the search.
  it.each<[string, unknown, boolean, string[]]>([
    ['a refusal keeps the rows and hides the no-result item', { STATE: '9999', MSG: '查询失败' }, false, ['暂无数据', '查询失败']],
    ['a transport failure keeps rows and item', new TransportError('down'), true, ['暂无数据', '获取内容失败，请检查网络连接']],
  ])('after a search without hits, %s', async (_case, answer, isHasData, toasts) => {
    // After the empty opening reply the flag is true. The refusal handler resets it, while a
    // transport failure reaches no handler and leaves it true.
    const t = await open({ STATE: '0000', DATA: [] }, answer)
    t.page.setKeyword('贷款')
    await t.page.search()
    expect([t.page.items, t.page.isHasData, t.overlays.toasts, t.overlays.openLoadings]).toEqual([[], isHasData, toasts, 0])
  })

  it('a search with the empty keyword sends nothing', async () => {
    const t = await open({ STATE: '0000', DATA: SURVEYS })
    await t.page.search({ importantword: '' })
    // The one request is the load on opening; search returned before sending.
    expect(t.transport.sent(LIST)).toHaveLength(1)
  })

  it('"填写问卷" opens the questionnaire of that row; coming back reloads nothing', async () => {
    const t = await open({ STATE: '0000', DATA: SURVEYS })
    await t.page.writeQuestion(t.page.items[1]!)
    expect(names(t.ctx.nav.root)).toEqual(['TabsPage', 'OnlineSurveyPage', 'WirteQuestionPage'])
    expect(t.ctx.nav.root.top()!.params).toEqual({ ZTID: 'ZT002' })
    t.ctx.nav.root.pop()
    // Going back shows the same page object again and init does not run a second time, so the
    // count stays at 1.
    expect(t.transport.sent(LIST)).toHaveLength(1)
  })
})
