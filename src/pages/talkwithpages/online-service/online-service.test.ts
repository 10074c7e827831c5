/*
 * Drives the chat page against a transport with scripted replies and a fake clock, then checks the
 * requests sent, the page's fields and the overlays. setUp scripts the staff, poll and send
 * actions, and open pushes the page over the tabs and lets the staff reply arrive. After that the
 * clock moves only when a test advances it, so a poll goes out either when a period is advanced or
 * right after a successful send. Some tests hold a reply and release it after the page has changed
 * or gone, to see what a late answer may still touch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { OnlineServicePage, POLL_MS } from './online-service.page'
import { createTestContext, names, TEST_BASE } from '../../../test/context'
import { TransportError } from '../../../platform/http'
import { letTapRestPass } from '../../../test/tapRest'

const STAFF = 'khfwControlller/CUSTOMERSERVICE.do'
const SEND = 'khfwControlller/sendZxkfXx.do'
const POLL = 'khfwControlller/GetZxkfWdxx.do'

const WANG = { USERNAME: '客服 王晓', USERID: 'CRM0101' }
const ZHAO = { USERNAME: '客服 赵琳', USERID: 'CRM0102' }

/**
 * Advancing by zero milliseconds lets pending promise callbacks run without bringing the next poll
 * any nearer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

/**
 * The defaults give two staff, empty polls and an accepted send, so a test scripts again only the
 * action it is about, and that later script takes the place of the one set here.
 */
function setUp(staff: unknown = { STATE: '0000', DATA: [WANG, ZHAO] }) {
  const t = createTestContext({ pages: { OnlineServicePage } })
  // The page is marked signedInOnly, so the sign-in flag is set before open pushes it.
  t.ctx.globals.isLoginsure = true
  t.transport.on(STAFF, staff).on(POLL, { STATE: '0000', DATA: [] }).on(SEND, { STATE: '0000', MSG: '发送成功' })
  return t
}

type T = ReturnType<typeof setUp>

/**
 * The poll interval starts during the push and settle adds no time, so the first poll is due
 * exactly 10000 ms after this returns. If a test holds the staff reply, the page comes back with
 * nobody chosen yet.
 */
async function open(t: T): Promise<OnlineServicePage> {
  await t.ctx.nav.root.setRoot('TabsPage')
  await t.ctx.nav.root.push('OnlineServicePage')
  await settle()
  return t.ctx.nav.root.top()!.page as OnlineServicePage
}

/**
 * Keeps the raw text behind the question mark, still percent-encoded, so the expectations fix the
 * parameter order and the encoding too.
 */
const queries = (t: T, action: string) => t.transport.sent(action).map((r) => r.url.split('?')[1])

// The fake clock must be in place before open, because init calls setInterval during the push and
// an interval made on the real clock would not follow the advances.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('OnlineServicePage staff and poll', () => {
  it('preselects the first staff member, polls for him every 10 seconds and never before', async () => {
    const t = setUp()
    const page = await open(t)
    expect(t.transport.sent(STAFF)).toHaveLength(1)
    // The id of the first row is what turns canSend on; while it is empty, getMsg returns before
    // sending anything.
    expect([page.CUSTOMERSERVICE, page.CUSTOMERSERVICEID, page.canSend]).toEqual(['客服 王晓', 'CRM0101', true])
    // The device's voice clips are listed with the messages; nothing records any in this build.
    expect([page.recordArr, page.recordArr === t.ctx.native.recordArr]).toEqual([[], true])
    // The edges of each period, in milliseconds of the clock: none a millisecond early, one on time.
    await vi.advanceTimersByTimeAsync(9999)
    expect(t.transport.sent(POLL)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(queries(t, POLL)).toEqual(['YHLX=1&TOCRMID=CRM0101'])
    await vi.advanceTimersByTimeAsync(9999)
    expect(t.transport.sent(POLL)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.transport.sent(POLL)).toHaveLength(2)
    // The staff list is asked once; no indicator comes and goes with the poll.
    expect([t.transport.sent(STAFF).length, t.overlays.loadingTexts]).toEqual([1, []])
  })

  it('appends every row of each poll reply in reply order, every sender name rewritten, the same row twice when sent twice', async () => {
    const t = setUp()
    const rows = [
      { YHMC: '微信abc', FSRQ: '2026-12-26 10:00:01', MESSAGE: '一', YHLX: 1 },
      { YHMC: 'x微信abc微信d', FSRQ: '2026-12-26 10:00:02', MESSAGE: '二', YHLX: -1 },
      { YHMC: '微信', FSRQ: '2026-12-26 10:00:03', MESSAGE: '三', YHLX: -1 },
      { YHMC: 'Staff1', FSRQ: '2026-12-26 10:00:04', MESSAGE: '四', YHLX: -1 },
    ]
    // The first poll takes the four rows, the second gets only the last of them again.
    t.transport.on(POLL, { STATE: '0000', DATA: rows }, { STATE: '0000', DATA: [rows[3]] })
    const page = await open(t)
    await vi.advanceTimersByTimeAsync(POLL_MS)
    // The expected names show the rewriting: 'x微信abc微信d' becomes 'APPabc', so the text before the
    // first mark and from the second mark on is dropped, '微信' alone leaves 'APP', and a name
    // without the mark stays whole.
    expect(page.showArr.map((r) => [r.YHMC, r.MESSAGE])).toEqual([
      ['APPabc', '一'],
      ['APPabc', '二'],
      ['APP', '三'],
      ['Staff1', '四'],
    ])
    await vi.advanceTimersByTimeAsync(POLL_MS)
    // Rows are not compared with those already listed: 4 rows plus 1 repeated row make 5.
    expect(page.showArr.map((r) => r.MESSAGE)).toEqual(['一', '二', '三', '四', '四'])
  })

  // The third column holds the toasts that the odd answer alone must cause; the good polls around
  // it add none.
  it.each<[string, unknown, string[]]>([
    ['a refusal toasts MSG', { STATE: '9999', MSG: '客服系统维护中' }, ['客服系统维护中']],
    ['a transport failure toasts the failure text', new TransportError('down'), ['获取内容失败，请检查网络连接']],
    ['a reply whose DATA is no list changes nothing', { STATE: '0000', DATA: 'none' }, []],
    ['rows that are no records are left out', { STATE: '0000', DATA: [null, 'x', 7] }, []],
  ])('a poll step where %s keeps the rows and the poll going', async (_case, answer, toasts) => {
    const t = setUp()
    const row = { YHMC: '客服 王晓', FSRQ: '10:00', MESSAGE: '您好', YHLX: -1 }
    // The odd answer sits between two good ones, so the row count tells what it did: one row after
    // two polls, two rows after the third.
    t.transport.on(POLL, { STATE: '0000', DATA: [row] }, answer, { STATE: '0000', DATA: [row] })
    const page = await open(t)
    await vi.advanceTimersByTimeAsync(2 * POLL_MS)
    expect(page.showArr).toEqual([row])
    expect(t.overlays.toasts).toEqual(toasts)
    // The third poll shows that the interval outlives a refused or failed step.
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(page.showArr).toEqual([row, row])
  })

  // The two replies without rows stay silent, while the refusal and the failure each toast once,
  // even though the staff request runs without the loading indicator.
  it.each<[string, unknown, string[]]>([
    ['an empty staff list', { STATE: '0000', DATA: [] }, []],
    ['a staff list without DATA', { STATE: '0000' }, []],
    ['a refused staff list', { STATE: '9999', MSG: '暂无在线客服' }, ['暂无在线客服']],
    ['a failed staff list', new TransportError('down'), ['获取内容失败，请检查网络连接']],
  ])('with %s no staff member is chosen: "发送" is off and neither poll nor send goes out', async (_case, answer, toasts) => {
    const t = setUp(answer)
    const page = await open(t)
    expect([page.serviceArray, page.CUSTOMERSERVICE, page.CUSTOMERSERVICEID, page.canSend]).toEqual([[], '', '', false])
    page.setMsg('你好')
    await page.send()
    // The interval runs without a staff member too; each of the three steps ends at the canSend
    // check in getMsg.
    await vi.advanceTimersByTimeAsync(3 * POLL_MS)
    expect([t.transport.sent(POLL), t.transport.sent(SEND)]).toEqual([[], []])
    expect(t.overlays.toasts).toEqual(toasts)
    // send returns at its canSend check, before it looks at the text, so the typed line is kept
    // for later.
    expect(page.msg).toBe('你好')
  })

  it('choosing a staff member by name takes the first of that name; the list stays and later polls carry the new id', async () => {
    const t = setUp({ STATE: '0000', DATA: [WANG, { USERNAME: '客服 赵琳', USERID: 'CRM0102' }, { USERNAME: '客服 赵琳', USERID: 'CRM0199' }] })
    const row = { YHMC: '客服 王晓', FSRQ: '10:00', MESSAGE: '您好', YHLX: -1 }
    t.transport.on(POLL, { STATE: '0000', DATA: [row] }, { STATE: '0000', DATA: [] })
    const page = await open(t)
    await vi.advanceTimersByTimeAsync(POLL_MS)
    page.checkService('客服 赵琳')
    // Two rows share the name and find stops at the first, so CRM0102 is taken and CRM0199 cannot
    // be reached by name.
    expect([page.CUSTOMERSERVICE, page.CUSTOMERSERVICEID]).toEqual(['客服 赵琳', 'CRM0102'])
    // choose sets only the name and the id, so rows from the earlier staff member stay listed.
    expect(page.showArr).toEqual([row])
    await vi.advanceTimersByTimeAsync(POLL_MS)
    // getMsg reads the id anew at each step, which is why a change of staff needs no restart of
    // the timer.
    expect(queries(t, POLL)).toEqual(['YHLX=1&TOCRMID=CRM0101', 'YHLX=1&TOCRMID=CRM0102'])
  })
})

describe('OnlineServicePage sending', () => {
  it.each([
    ['checked (the start state)', true, '1'],
    ['unchecked', false, '0'],
  ])('with "自动应答" %s sends ZDYD %s, empties the line on success and polls at once', async (_case, auto, zdyd) => {
    const t = setUp()
    const own = { YHMC: '张伟', FSRQ: '10:00', MESSAGE: '提取 & 还款?', YHLX: 1 }
    t.transport.on(POLL, { STATE: '0000', DATA: [own] })
    const page = await open(t)
    page.setAutoAnswer(auto)
    page.setMsg('提取 & 还款?')
    await page.send(page.msg, page.isChecked)
    // The success handler starts getMsg without awaiting it, so the awaited send may end before
    // the poll's rows are in.
    await settle()
    // The text has to be encoded as one parameter value: the ampersand goes out as %26 and the
    // question mark as %3F, otherwise the message would be cut at the ampersand.
    expect(t.transport.sent(SEND).map((r) => [r.method, r.url])).toEqual([
      ['GET', TEST_BASE + '/' + SEND + '?YHLX=1&MESSAGE=%E6%8F%90%E5%8F%96%20%26%20%E8%BF%98%E6%AC%BE%3F&ZDYD=' + zdyd + '&TOCRMID=CRM0101'],
    ])
    // One text only, from the send; the poll that follows it runs with loading off.
    expect(t.overlays.loadingTexts).toEqual(['内容加载中，请稍等片刻'])
    expect(t.overlays.openLoadings).toBe(0)
    expect(page.msg).toBe('')
    // No period has passed on the clock, so this one poll comes from the send's success handler.
    expect(t.transport.sent(POLL)).toHaveLength(1)
    expect(page.showArr).toEqual([own])
  })

  it.each<[string, unknown, string]>([
    ['refused', { STATE: '9999', MSG: '请选择客服人员' }, '请选择客服人员'],
    ['lost in transport', new TransportError('down'), '获取内容失败，请检查网络连接'],
  ])('a send that is %s keeps the typed line, toasts, hides the indicator and polls nothing extra', async (_case, answer, toast) => {
    const t = setUp()
    t.transport.on(SEND, answer)
    const page = await open(t)
    page.setMsg('请问贷款额度怎么算？')
    await page.send()
    await settle()
    expect(page.msg).toBe('请问贷款额度怎么算？')
    expect(t.overlays.toasts).toEqual([toast])
    expect(t.overlays.openLoadings).toBe(0)
    // Emptying the line and polling both belong to the success handler, so a send that fails does
    // neither.
    expect(t.transport.sent(POLL)).toEqual([])
  })

  it('the empty line is refused with "请输入内容"; a line of blanks is sent as typed', async () => {
    const t = setUp()
    const page = await open(t)
    await page.send('')
    expect([t.overlays.toasts, t.transport.sent(SEND)]).toEqual([['请输入内容'], []])
    letTapRestPass()
    // Only the exact empty string is refused; nothing is trimmed, so three blanks go out as
    // %20%20%20.
    await page.send('   ')
    expect(queries(t, SEND)).toEqual(['YHLX=1&MESSAGE=%20%20%20&ZDYD=1&TOCRMID=CRM0101'])
  })

  it('what the member typed while the send was out stays in the line', async () => {
    const t = setUp()
    t.transport.hold(SEND)
    const page = await open(t)
    page.setMsg('第一句')
    const sending = page.send()
    await settle()
    // The text being sent was fixed when send was called. On success the line '第一句，还有' no longer
    // equals the sent '第一句', so it is left alone.
    page.setMsg('第一句，还有')
    t.transport.release(SEND)
    await sending
    expect(page.msg).toBe('第一句，还有')
  })
})

describe('OnlineServicePage clearing, history and leaving', () => {
  it('clears the list only on "确定" of its alert; the next poll brings only its own rows', async () => {
    const t = setUp()
    const a = { YHMC: '客服 王晓', FSRQ: '10:00', MESSAGE: 'A', YHLX: -1 }
    const b = { YHMC: '客服 王晓', FSRQ: '10:01', MESSAGE: 'B', YHLX: -1 }
    t.transport.on(POLL, { STATE: '0000', DATA: [a] }, { STATE: '0000', DATA: [b] })
    const page = await open(t)
    await vi.advanceTimersByTimeAsync(POLL_MS)
    page.clear()
    expect(t.overlays.alerts.map((x) => [x.title, x.subTitle, x.buttons.map((button) => button.text)])).toEqual([['清空当前聊天信息？', '清空！', ['确定', '关闭']]])
    // "关闭" closes the alert without running the callback, so the row stays.
    t.overlays.press('关闭')
    expect(page.showArr).toEqual([a])
    page.clear()
    t.overlays.press('确定')
    expect(page.showArr).toEqual([])
    await vi.advanceTimersByTimeAsync(POLL_MS)
    // Only b is listed: clear drops the rows the page holds, and a does not return because the
    // second reply does not carry it.
    expect(page.showArr).toEqual([b])
    // Clearing is local to the page; apart from the staff request and the polls, nothing went to
    // the service.
    expect(t.transport.requests.filter((r) => !r.url.includes(POLL) && !r.url.includes(STAFF))).toEqual([])
  })

  it('opens the history with the staff id; the poll goes on underneath and its rows are there on return', async () => {
    const t = setUp()
    const row = { YHMC: '客服 王晓', FSRQ: '10:00', MESSAGE: '您好', YHLX: -1 }
    t.transport.on(POLL, { STATE: '0000', DATA: [row] })
    const page = await open(t)
    await page.goNext()
    expect(names(t.ctx.nav.root)).toEqual(['TabsPage', 'OnlineServicePage', 'HistoryPage'])
    // The parameter is called CUSTOMERSERVICE but carries the staff id, not the name held in the
    // page's field of that name.
    expect(t.ctx.nav.root.top()!.params).toEqual({ CUSTOMERSERVICE: 'CRM0101' })
    // The chat is covered, not destroyed, so its interval still fires and appends to the same page
    // object.
    await vi.advanceTimersByTimeAsync(POLL_MS)
    t.ctx.nav.root.pop()
    expect(page.showArr).toEqual([row])
  })

  it.each<[string, unknown]>([
    ['rows', { STATE: '0000', DATA: [{ YHMC: '客服 王晓', FSRQ: '10:00', MESSAGE: '您好', YHLX: -1 }] }],
    ['a refusal', { STATE: '9999', MSG: '客服系统维护中' }],
    ['a transport failure', new TransportError('down')],
  ])('a poll answered with %s after the chat is gone changes nothing and toasts nothing', async (_case, answer) => {
    const t = setUp()
    // The answer is scripted but held back, so the poll is still open when the page goes.
    t.transport.hold(POLL).on(POLL, answer)
    const page = await open(t)
    await vi.advanceTimersByTimeAsync(10000)
    expect(t.transport.sent(POLL)).toHaveLength(1)
    page.goHome()
    t.transport.release(POLL)
    await vi.advanceTimersByTimeAsync(3 * POLL_MS)
    // The count stays at 1 through three more periods because leaving cleared the interval, and
    // the late answer finds life closed, so neither rows nor toasts come of it.
    expect([page.showArr, t.overlays.toasts, t.transport.sent(POLL).length]).toEqual([[], [], 1])
  })

  it.each<[string, unknown]>([
    ['a staff list', { STATE: '0000', DATA: [WANG, ZHAO] }],
    ['a refused staff list', { STATE: '9999', MSG: '暂无在线客服' }],
  ])('%s that comes after the chat is gone chooses nobody and toasts nothing', async (_case, answer) => {
    const t = setUp(answer)
    t.transport.hold(STAFF)
    const page = await open(t)
    // The page leaves before any staff is known; the reply released next must not fill the list of
    // a closed page.
    page.goHome()
    t.transport.release(STAFF)
    await settle()
    expect([page.serviceArray, page.CUSTOMERSERVICEID, t.overlays.toasts]).toEqual([[], '', []])
  })

  it('the back arrow stops the poll; a send reply that comes after it changes nothing, not even the indicator of the screen below', async () => {
    const t = setUp()
    t.transport.hold(SEND).on(SEND, { STATE: '9999', MSG: '发送失败' })
    const page = await open(t)
    page.setMsg('在吗')
    void page.send()
    await settle()
    expect(t.overlays.openLoadings).toBe(1)
    page.goHome()
    // Leaving takes down the send's own indicator and clears the interval; a timer count of 0
    // shows that nothing is left running.
    expect([names(t.ctx.nav.root), page.timer, vi.getTimerCount(), t.overlays.openLoadings]).toEqual([['TabsPage'], undefined, 0, 0])
    // The screen below now has an indicator of its own. If the late refusal still hid one, the
    // count checked at the end would be 0 instead of 1.
    t.ctx.prompt.showLoading('下面的屏幕')
    t.transport.release(SEND)
    await vi.advanceTimersByTimeAsync(3 * POLL_MS)
    expect([t.overlays.toasts, t.overlays.openLoadings, t.transport.sent(POLL)]).toEqual([[], 1, []])
  })
})
