/*
 * Checks the behavior the complaint and the advice screen share through FeedbackScreen, running
 * one suite once per kind. A test builds a context with canned replies, opens the screen through
 * the navigation stack, drives it by its public methods and then reads the requests sent, the
 * toasts and the open indicators. Replies that must differ during opening are set before the
 * screen is pushed; those for later steps are replaced afterwards. The last test covers the
 * sign-in requirement, which the shared setup otherwise satisfies.
 */
import { describe, expect, it } from 'vitest'
import { ComplaintPage } from '../complaint/complaint.page'
import { AdvisePage } from '../advise/advise.page'
import type { FeedbackScreen } from './feedback'
import { createTestContext, flush, names } from '../../../test/context'
import { TransportError } from '../../../platform/http'

const OUTLETS = 'khfwControlller/getServiceBranchList.do'
const LIST = 'khfwControlller/GetTsjyList.do'
const SAVE = 'khfwControlller/saveTsjy.do'

/**
 * Two outlets share a name but not a code, which shows which one a pick by name takes.
 */
const OUTLET_ROWS = [
  { ZXWDMC: '市中心服务大厅', ZXWDBM: 'WD01' },
  { ZXWDMC: '东城服务部', ZXWDBM: 'WD02' },
  { ZXWDMC: '东城服务部', ZXWDBM: 'WD09' },
]
const ITEMS = [{ TSID: 'TS0001', TSNR: '排队时间过长', MC: '市中心服务大厅', TSRQ: '2026-12-06' }]

/**
 * What differs between the screens: the kind code sent with requests, the toast for an empty text,
 * and each screen's own names for the text and the save. Going through text and save tests those
 * names along with the shared fields.
 */
const KINDS = [
  {
    name: 'ComplaintPage',
    word: '投诉',
    code: '0',
    emptyText: '请输入投诉内容',
    text: (p: FeedbackScreen) => (p as ComplaintPage).complaintInfo,
    save: (p: FeedbackScreen) => (p as ComplaintPage).complaints(),
  },
  { name: 'AdvisePage', word: '建议', code: '1', emptyText: '请输入建议内容', text: (p: FeedbackScreen) => (p as AdvisePage).adviseInfo, save: (p: FeedbackScreen) => (p as AdvisePage).saveTsjy() },
] as const

type Kind = (typeof KINDS)[number]

function setUp() {
  const t = createTestContext({ pages: { ComplaintPage, AdvisePage } })
  // Must be set before the push, or the login page opens instead of the screen.
  t.ctx.globals.isLoginsure = true
  t.transport.on(OUTLETS, { STATE: '0000', DATA: OUTLET_ROWS }).on(LIST, { STATE: '0000', DATA: ITEMS }).on(SAVE, { STATE: '0000', MSG: '提交成功，感谢您的反馈' })
  return t
}

/**
 * A test that needs other replies, or a held one, during opening passes its own prepared context.
 * The flush lets the requests started by init settle before the page is handed over.
 */
async function open(kind: Kind, t = setUp()) {
  await t.ctx.nav.root.setRoot('TabsPage')
  await t.ctx.nav.root.push(kind.name)
  await flush()
  return { ...t, page: t.ctx.nav.root.top()!.page as FeedbackScreen }
}

const query = (url: string) => url.split('?')[1]
const queries = (t: { transport: { sent(a: string): Array<{ url: string }> } }, action: string) => t.transport.sent(action).map((r) => query(r.url))

function fill(page: FeedbackScreen, phone: string, text: string) {
  page.setField('phoneNumber', phone)
  page.setField('feedbackText', text)
}

describe.each(KINDS)('$name', (kind) => {
  it('asks for the outlets and the whole list at once and shows both under one indicator', async () => {
    const t = setUp()
    // Holding the list separates the two replies, so the state after the outlets alone can be
    // observed.
    t.transport.hold(LIST)
    const { page, overlays, transport } = await open(kind, t)
    expect(transport.paths('https://fund.example/orbisgate').map((p) => p.split('?')[0])).toEqual([OUTLETS, LIST])
    expect(queries(t, OUTLETS)).toEqual(['QYBMORMC=&pageindex=1&pagesize=999'])
    expect(queries(t, LIST)).toEqual(['LX=' + kind.code + '&HFZT=-1'])
    // The first reply closed the one indicator while the list is still out.
    expect([overlays.loadingTexts, overlays.openLoadings, page.areaItems]).toEqual([['内容加载中，请稍等片刻'], 0, OUTLET_ROWS])
    transport.release(LIST)
    await flush()
    expect([page.items, page.checkInfo, page.kind.word]).toEqual([ITEMS, '-1', kind.word])
  })

  // The rows follow the order of the checks: telephone missing, telephone malformed, text empty,
  // outlet missing. A blank before the number is refused because the telephone is not trimmed. A
  // text of three blanks is not equal to '' and passes, so that row ends at the outlet.
  it.each<[string, string, string, string | undefined, string]>([
    ['an untouched form', '', '', undefined, '请输入手机号码'],
    ['a number with the prefix 154', '15412345678', 'x', '东城服务部', '请输入正确手机号码'],
    ['a number with the prefix 165', '16512345678', 'x', '东城服务部', '请输入正确手机号码'],
    ['a number with the prefix 179', '17912345678', 'x', '东城服务部', '请输入正确手机号码'],
    ['a number with a blank before it', ' 13812341234', 'x', '东城服务部', '请输入正确手机号码'],
    ['ten digits', '1381234123', 'x', '东城服务部', '请输入正确手机号码'],
    ['a good number, no text and no outlet: the text first', '16612345678', '', undefined, 'TEXT'],
    ['number and text but no outlet', '19812345678', '   ', undefined, '请选择服务网点'],
  ])('submitting %s toasts only its first fault and sends nothing', async (_case, phone, text, outlet, toast) => {
    const { page, overlays, transport } = await open(kind)
    if (outlet) await page.pickOutlet(outlet)
    fill(page, phone, text)
    await kind.save(page)
    // 'TEXT' is a marker for the one message that depends on the kind; the other rows name their
    // toast directly.
    expect(overlays.toasts).toEqual([toast === 'TEXT' ? kind.emptyText : toast])
    expect(transport.sent(SAVE)).toEqual([])
    expect([page.phoneNumber, page.feedbackText]).toEqual([phone, text])
  })

  it('saves with the outlet code, empties telephone and text, and keeps the outlet, the filter and the list', async () => {
    const { page, overlays, transport } = await open(kind)
    // A filter other than the initial one is picked so that the check after the save can tell
    // "kept" from "reset".
    await page.pickState('0')
    await page.pickOutlet('市中心服务大厅')
    fill(page, '13812341234', '周六 & 周日排队#1 100%')
    expect(kind.text(page)).toBe('周六 & 周日排队#1 100%')
    // Counted after both picks have reloaded the list, so a reload caused by the save itself would
    // show as a difference.
    const lists = transport.sent(LIST).length
    await kind.save(page)
    // The text has to travel encoded: a raw & would start another parameter and a raw # would cut
    // the query off.
    expect(queries({ transport }, SAVE)).toEqual(['ZXWDBM=WD01&TSLX=' + kind.code + '&YHLX=1&LXDH=13812341234&TSNR=%E5%91%A8%E5%85%AD%20%26%20%E5%91%A8%E6%97%A5%E6%8E%92%E9%98%9F%231%20100%25'])
    expect(overlays.toasts).toEqual(['提交成功'])
    expect([page.phoneNumber, page.feedbackText, kind.text(page)]).toEqual(['', '', ''])
    expect([page.ZXWDMC, page.ZXWDBM, page.checkInfo, page.items]).toEqual(['市中心服务大厅', 'WD01', '0', ITEMS])
    expect(transport.sent(LIST)).toHaveLength(lists)
    expect(overlays.openLoadings).toBe(0)
  })

  it.each<[string, unknown, string]>([
    ['refused by the service', { STATE: '9999', MSG: '内容不能超过500字' }, '内容不能超过500字'],
    ['lost in transport', new TransportError('down'), '获取内容失败，请检查网络连接'],
  ])('a save %s keeps what the member typed', async (_case, answer, toast) => {
    const { page, overlays, transport } = await open(kind)
    // Replaced after opening, so only the save meets this answer. The fields are emptied in the
    // success handler, which neither outcome reaches.
    transport.on(SAVE, answer)
    await page.pickOutlet('东城服务部')
    fill(page, '13812341234', '建议增加窗口')
    await kind.save(page)
    expect(overlays.toasts).toEqual([toast])
    expect([page.phoneNumber, page.feedbackText]).toEqual(['13812341234', '建议增加窗口'])
    expect(overlays.openLoadings).toBe(0)
  })

  it('an outlet name shared by two takes the first code and asks for the list again with the current filter', async () => {
    const { page, transport } = await open(kind)
    await page.pickState('0')
    await page.pickOutlet('东城服务部')
    expect([page.ZXWDMC, page.ZXWDBM]).toEqual(['东城服务部', 'WD02'])
    // One request from opening, one from the filter and one from the outlet. The outlet is not
    // part of the query, so the last two are equal.
    expect(queries({ transport }, LIST)).toEqual(['LX=' + kind.code + '&HFZT=-1', 'LX=' + kind.code + '&HFZT=0', 'LX=' + kind.code + '&HFZT=0'])
    await page.pickState('-1')
    expect(queries({ transport }, LIST).at(-1)).toBe('LX=' + kind.code + '&HFZT=-1')
  })

  it('the outlet or the filter shown, picked again, sends nothing', async () => {
    const { page, transport } = await open(kind)
    await page.pickState('-1')
    await page.pickOutlet('东城服务部')
    await page.pickOutlet('东城服务部')
    // Four steps but two requests: opening and the first outlet pick. '-1' is already the filter,
    // and the second pick names the outlet already chosen, so both return early.
    expect(queries({ transport }, LIST)).toEqual(['LX=' + kind.code + '&HFZT=-1', 'LX=' + kind.code + '&HFZT=-1'])
    expect([page.ZXWDMC, page.ZXWDBM, page.checkInfo]).toEqual(['东城服务部', 'WD02', '-1'])
  })

  // Rows are replaced only by a successful reply. An empty list therefore clears them, while a
  // refusal or a failure leaves what opening had loaded.
  it.each<[string, unknown, unknown[], string[]]>([
    ['an empty list shows nothing and no message', { STATE: '0000', DATA: [] }, [], []],
    ['a refusal keeps the rows', { STATE: '9999', MSG: '查询失败' }, ITEMS, ['查询失败']],
    ['a transport failure keeps the rows', new TransportError('down'), ITEMS, ['获取内容失败，请检查网络连接']],
    ['DATA that is no list counts as none', { STATE: '0000', DATA: 'x' }, [], []],
  ])('picking a filter: %s', async (_case, answer, rows, toasts) => {
    const { page, transport, overlays } = await open(kind)
    // Set after opening, so the screen already holds ITEMS when the picked filter gets this
    // answer.
    transport.on(LIST, answer)
    await page.pickState('0')
    expect([page.items, overlays.toasts, overlays.openLoadings]).toEqual([rows, toasts, 0])
  })

  // With no outlets loaded there is nothing to pick, so the name stays empty and submit stops at
  // its last check. The first toast comes from opening, the second from the submit.
  it('without the outlets every complete submit ends at "请选择服务网点"', async () => {
    const t = setUp()
    t.transport.on(OUTLETS, { STATE: '9999', MSG: '网点查询失败' })
    const { page, overlays, transport } = await open(kind, t)
    fill(page, '13812341234', '内容')
    await kind.save(page)
    expect([page.areaItems, overlays.toasts, transport.sent(SAVE)]).toEqual([[], ['网点查询失败', '请选择服务网点'], []])
  })

  it('a tapped row opens its reply detail with the kind word; coming back asks for nothing', async () => {
    const { page, transport, ctx } = await open(kind)
    // Taken before leaving, so a request made by the detail push or by the return would change the
    // count.
    const sent = transport.requests.length
    await page.goDetail('TS0001')
    expect(names(ctx.nav.root)).toEqual(['TabsPage', kind.name, 'TalkwithReplyDetailPage'])
    // The word goes along because the detail screen takes its title from it, not from the reply.
    expect(ctx.nav.root.top()!.params).toEqual({ complaintId: 'TS0001', isTSJY: kind.word })
    ctx.nav.root.pop()
    expect(transport.requests).toHaveLength(sent)
  })

  it('leaving while the save hangs closes the indicator; the late reply changes nothing', async () => {
    const { page, transport, overlays, ctx } = await open(kind)
    await page.pickOutlet('东城服务部')
    fill(page, '13812341234', '内容')
    transport.hold(SAVE)
    // Not awaited: the promise cannot settle while the reply is held, and the test would hang
    // here.
    void kind.save(page)
    await flush()
    expect(overlays.openLoadings).toBe(1)
    page.goHome()
    expect([names(ctx.nav.root), overlays.openLoadings]).toEqual([['TabsPage'], 0])
    transport.release(SAVE)
    await flush()
    // The telephone still standing proves the success handler never ran, since that handler would
    // have emptied it and toasted.
    expect([overlays.toasts, page.phoneNumber]).toEqual([[], '13812341234'])
  })
})

it('both screens open only for a signed-in member', async () => {
  for (const name of ['ComplaintPage', 'AdvisePage'] as const) {
    // A fresh context per screen, without the sign-in flag that setUp sets.
    const t = createTestContext({ pages: { ComplaintPage, AdvisePage } })
    await t.ctx.nav.root.push(name)
    expect(t.ctx.nav.root.top()!.name).toBe('LoginPage')
  }
})
