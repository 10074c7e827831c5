/*
 * Opens HistoryPage through the navigation stack of a test context and checks its state directly,
 * without a view. The first group covers loading: the request sent, the split into pages, the
 * rewritten names and the replies that bring no rows. The second covers paging by button and by
 * typed text, including numbers that name no page and text that is no number. Its last test
 * answers a request after the page has been popped.
 */
import { describe, expect, it } from 'vitest'
import { HistoryPage, PAGE_SIZE } from './history.page'
import { createTestContext, flush } from '../../../test/context'
import { TransportError } from '../../../platform/http'
import type { ChatMessage } from '../shared/chat'

const HISTORY = 'khfwControlller/GetZxkfXx.do'

/**
 * Builds n messages numbered from 1, the member's and the staff's by turns, so a text tells its
 * position: "第16条" is the first of page 2. The day wraps after 28, which keeps it a valid December
 * date for any n.
 */
const messages = (n: number): ChatMessage[] =>
  Array.from({ length: n }, (_, i) => ({ YHMC: i % 2 ? '客服 王晓' : '张伟', FSRQ: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 10:00`, MESSAGE: '第' + (i + 1) + '条', YHLX: i % 2 ? -1 : 1 }))

/**
 * The answer is registered before the push because opening the page already sends the request; the
 * flush then lets the reply be handled.
 */
async function open(answer: unknown, params: Record<string, unknown> = { CUSTOMERSERVICE: 'CRM0101' }) {
  const t = createTestContext({ pages: { HistoryPage } })
  t.ctx.globals.isLoginsure = true
  t.transport.on(HISTORY, answer)
  await t.ctx.nav.root.setRoot('TabsPage')
  await t.ctx.nav.root.push('HistoryPage', params)
  await flush()
  return { ...t, page: t.ctx.nav.root.top()!.page as HistoryPage }
}

/**
 * The texts of the page shown; a blank filler entry has no MESSAGE and reads as an empty string.
 */
const texts = (page: HistoryPage) => page.rows.map((r) => r.MESSAGE ?? '')

describe('HistoryPage loading', () => {
  it('asks once for the staff member of the parameters, with no indicator', async () => {
    const { transport, overlays } = await open({ STATE: '0000', DATA: messages(3) })
    expect(transport.sent(HISTORY).map((r) => r.url.split('?')[1])).toEqual(['YHLX=1&TOCRMID=CRM0101'])
    expect(overlays.loadingTexts).toEqual([])
  })

  it('opened by its deep link without parameters asks with an empty staff id', async () => {
    const { transport } = await open({ STATE: '0000', DATA: [] }, {})
    // The missing parameter becomes empty text, not the word "undefined", before it reaches the
    // query.
    expect(transport.sent(HISTORY)[0]!.url.split('?')[1]).toBe('YHLX=1&TOCRMID=')
  })

  // Columns are rows, pages and blanks. Fifteen rows fill one page exactly and add no empty second
  // one; with 16, the last page holds one message and 15 - 1 = 14 blanks.
  it.each<[number, number, number]>([
    [15, 1, 0],
    [16, 2, 14],
    [31, 3, 14],
  ])('%s rows make %s pages, the last filled up with %s blank entries, rows in reply order', async (n, count, blanks) => {
    const { page } = await open({ STATE: '0000', DATA: messages(n) })
    expect([page.pnoCount, page.groupArr.length, page.pno]).toEqual([count, count, 1])
    expect(page.groupArr.every((p) => p.length === PAGE_SIZE)).toBe(true)
    // A filler is recognised by having no keys at all, since toPages pushes empty records.
    expect(page.groupArr.at(-1)!.filter((r) => Object.keys(r).length === 0)).toHaveLength(blanks)
    expect(
      page.groupArr
        .flat()
        .filter((r) => r.MESSAGE)
        .map((r) => r.MESSAGE),
    ).toEqual(messages(n).map((r) => r.MESSAGE))
  })

  it('rewrites every WeChat sender name, on any page', async () => {
    const rows = messages(17)
    rows[0]!.YHMC = '微信张伟'
    // The marker stands inside the name and occurs twice; the expected "APP李娜" keeps neither the
    // letters around it nor the second marker. Index 16 lands on page 2 as its second entry, 16 -
    // 15 = 1.
    rows[16]!.YHMC = 'x微信李娜微信y'
    const { page } = await open({ STATE: '0000', DATA: rows })
    expect(page.groupArr[0]![0]!.YHMC).toBe('APP张伟')
    expect(page.groupArr[0]![1]!.YHMC).toBe('客服 王晓')
    expect(page.groupArr[1]![1]!.YHMC).toBe('APP李娜')
  })

  it.each<[string, unknown, string[]]>([
    ['no rows', { STATE: '0000', DATA: [] }, []],
    ['DATA that is no list', { STATE: '0000', DATA: { rows: 1 } }, []],
    ['a refusal', { STATE: '9999', MSG: '查询失败' }, ['查询失败']],
    ['a transport failure', new TransportError('down'), ['获取内容失败，请检查网络连接']],
  ])('%s leaves an empty list counted "/1"; both buttons toast their end', async (_case, answer, toasts) => {
    const { page, overlays } = await open(answer)
    expect([page.rows, page.pnoCount, page.pno]).toEqual([[], 1, 1])
    page.topre()
    // tonext compares with the number of loaded pages, not with pnoCount: 1 >= 0 holds, so it
    // toasts the last page.
    page.tonext()
    expect(overlays.toasts).toEqual([...toasts, '当前已是第一页', '当前已是最后一页'])
  })
})

describe('HistoryPage paging', () => {
  it('steps page by page and toasts at either end', async () => {
    const { page, overlays } = await open({ STATE: '0000', DATA: messages(20) })
    page.tonext()
    expect([page.pno, page.pnoText, texts(page).slice(0, 2)]).toEqual([2, '2', ['第16条', '第17条']])
    page.tonext()
    expect(overlays.toasts).toEqual(['当前已是最后一页'])
    page.topre()
    page.topre()
    expect([page.pno, page.pnoText, overlays.toasts]).toEqual([1, '1', ['当前已是最后一页', '当前已是第一页']])
  })

  it.each<[string, number, string[]]>([
    ['3', 3, ['第31条', '第32条']],
    [' 2 ', 2, ['第16条', '第17条']],
  ])('typing "%s" with three pages shows page %s at once', async (text, pno, first) => {
    // Forty messages make three pages, the last with 10 messages and 5 blanks. For " 2 " the
    // number is 2, while pnoText keeps the spaces as typed.
    const { page, overlays } = await open({ STATE: '0000', DATA: messages(40) })
    page.typePage(text)
    expect([page.pno, page.pnoText, texts(page).slice(0, 2), overlays.toasts]).toEqual([pno, text, first, []])
  })

  // With three pages; each row: the typed text, the page shown, then where each button leads from there and what it toasts.
  it.each<[string, number, { pre: [number, string[]]; next: [number, string[]] }]>([
    ['0', 0, { pre: [0, ['当前已是第一页']], next: [1, []] }],
    ['', 0, { pre: [0, ['当前已是第一页']], next: [1, []] }],
    ['4', 4, { pre: [3, []], next: [4, ['当前已是最后一页']] }],
    ['-1', -1, { pre: [-1, ['当前已是第一页']], next: [0, []] }],
    ['1.5', 1.5, { pre: [0.5, []], next: [2.5, []] }],
  ])('typing "%s", a number of no page, shows an empty page without a message; the buttons step from it', async (text, pno, steps) => {
    // Each button gets a freshly opened page, because a press moves pno. From 4, previous leads to
    // 3, but next toasts since 4 >= 3; from 1.5 the steps give 0.5 and 2.5, which again name no
    // page.
    for (const [button, [after, toasts]] of Object.entries(steps)) {
      const { page, overlays } = await open({ STATE: '0000', DATA: messages(40) })
      page.typePage(text)
      expect([page.pno, page.rows, overlays.toasts]).toEqual([pno, [], []])
      if (button === 'pre') page.topre()
      else page.tonext()
      expect([page.pno, overlays.toasts]).toEqual([after, toasts])
    }
  })

  it('a text that is no number shows an empty page; neither button moves or toasts until a number is typed', async () => {
    const { page, overlays } = await open({ STATE: '0000', DATA: messages(40) })
    page.typePage('abc')
    // With pno as NaN, both NaN <= 1 and NaN >= 3 are false, so neither button toasts; each goes
    // on to show(NaN), which returns without changing anything.
    page.topre()
    page.tonext()
    expect([page.rows, page.pnoText, overlays.toasts]).toEqual([[], 'abc', []])
    page.typePage('2')
    page.tonext()
    expect([page.pno, page.pnoText, texts(page)[0]]).toEqual([3, '3', '第31条'])
  })

  it('after a typed page the buttons step from it', async () => {
    const { page, overlays } = await open({ STATE: '0000', DATA: messages(40) })
    page.typePage('3')
    // Page 3 is the last, so this press only toasts and the next one steps back from 3 to 2.
    page.tonext()
    page.topre()
    expect([page.pno, page.pnoText, overlays.toasts]).toEqual([2, '2', ['当前已是最后一页']])
  })

  it('a reply after the screen is gone changes nothing', async () => {
    const t = createTestContext({ pages: { HistoryPage } })
    t.ctx.globals.isLoginsure = true
    // The request is held, and a failure is its answer because an open page would toast it; an
    // empty toast list therefore shows that the late reply was dropped.
    t.transport.hold(HISTORY).on(HISTORY, new TransportError('down'))
    await t.ctx.nav.root.setRoot('TabsPage')
    await t.ctx.nav.root.push('HistoryPage', { CUSTOMERSERVICE: 'CRM0101' })
    await flush()
    // Taken before the pop, since afterwards the top of the stack is another page.
    const page = t.ctx.nav.root.top()!.page as HistoryPage
    t.ctx.nav.root.pop()
    t.transport.release(HISTORY)
    await flush()
    expect([t.overlays.toasts, page.groupArr]).toEqual([[], []])
  })
})
