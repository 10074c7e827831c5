/*
 * Drives the ledger page without its template through holder request, permission check, download
 * and file opener, and reads each outcome from the scripted transport, device and overlays. The
 * check works by months while the printed period keeps full dates, so both forms are compared.
 * Failures are injected at each stage to show that the later stages do not run and that the
 * loading indicator is closed again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TestContext } from '../../../../test/context'
import { DateTexts } from '../shared/printDates'
import { HOLDER_ACTION, ZJHM, openPrint, printContext, queryPairs, sentPaths } from '../shared/print.testkit'
import { PersonalAccountPage } from './personal-account.page'

const CHECK = 'dyController/isGrtzPrt.do'
// 2026-03-15 09:30 at the center.
const NOW = Date.UTC(2026, 2, 15, 1, 30)

beforeEach(() => {
  // Timers stay real: the last test waits on a true setTimeout, which would not fire by itself if
  // it were faked.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

function setUp() {
  const t = printContext('PersonalAccountPage', PersonalAccountPage)
  t.transport.on(CHECK, { STATE: '0000', MSG: '允许打印' })
  return t
}

const open = (t: TestContext) => openPrint<PersonalAccountPage>(t, 'PersonalAccountPage')

describe('PersonalAccountPage', () => {
  it('the holder, the permission check by months, then the ledger from the report server as a file', async () => {
    const t = setUp()
    const page = await open(t)
    // isCanClick is true when the button is blocked, so false here means that the download is
    // allowed.
    expect([page.dates.startValue.slice(0, 10), page.dates.endValue.slice(0, 10), page.isCanClick]).toEqual(['2025-03-15', '2026-03-15', false])
    page.getStartTime('2025-06-01')
    page.getOverTime('2026-02-10')
    await page.doLocal()
    // Days are cut off for the check: 20250601 becomes 202506 and 20260210 becomes 202602.
    expect(sentPaths(t)).toEqual([`dyController/getYdjczmIndvInfo.do?IDCARD=${ZJHM}`, 'dyController/isGrtzPrt.do?KSNY=202506&JSNY=202602&YHLX=1&INDVID=1000101'])
    const [download] = t.device.downloads
    expect(download!.path).toBe('data/grtz/grtz.pdf')
    expect(download!.url.startsWith('http://report.example:8808/rpx/reportServlet?rpx=gather%2FGJ_QRN_GR_ZGTZ.rpx&')).toBe(true)
    expect(queryPairs(download!.url)).toEqual([
      ['rpx', 'gather/GJ_QRN_GR_ZGTZ.rpx'],
      ['operator', '张伟'],
      ['operatorcode', ZJHM],
      ['indvid', '1000101'],
      ['etpsid', '0'],
      ['prperiod', '打印区间：2025年06月01日至2026年02月10日'],
      ['prabstract', ''],
      ['chindvid', '1000101'],
      ['querty', ''],
      ['orderbyname', 'indvid'],
      ['ksny', '202506'],
      ['jsny', '202602'],
      ['linkurl', 'fund.example/orbisgate.pdf'],
    ])
    // Opened by the file opener; never loaded into the app's own browser; the member is told it is on the phone.
    expect(t.device.opened.map((o) => [o.file.path, o.mimeType])).toEqual([['data/grtz/grtz.pdf', 'application/pdf']])
    expect(t.device.browserOpened).toEqual([])
    expect(t.overlays.alerts.map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([['文件已下载到手机，请使用PDF阅读器查看。', ['确定']]])
    // The indicator was shown twice, as many times as requests were sent, and none is left open.
    expect([t.overlays.loadingTexts, t.overlays.openLoadings]).toEqual([['内容加载中，请稍等片刻', '内容加载中，请稍等片刻'], 0])
  })

  it('start and end in one month send equal months; the period keeps both dates', async () => {
    const t = setUp()
    const page = await open(t)
    page.getStartTime('2026-02-03')
    page.getOverTime('2026-02-27')
    await page.doLocal()
    // Equal months are a valid range here, since the page compares whole dates and cuts them to
    // months only for sending.
    expect(t.transport.sent(CHECK)[0]!.url).toContain('?KSNY=202602&JSNY=202602&')
    expect(new Map(queryPairs(t.device.downloads[0]!.url)).get('prperiod')).toBe('打印区间：2026年02月03日至2026年02月27日')
  })

  it('the date rules judge the whole range on every change', async () => {
    const t = setUp()
    const page = await open(t)
    page.getStartTime('2026-03-16')
    // The start is now after today and also after the end 2026-03-15; the toast about today is the
    // one shown.
    expect([t.overlays.lastToast, page.isCanClick]).toEqual([DateTexts.startAfterToday, true])
    page.getStartTime('2026-03-15')
    expect(page.isCanClick).toBe(false)
    page.getOverTime('2026-03-01')
    // The start is still 2026-03-15, so an end of 2026-03-01 turns the range round.
    expect([t.overlays.lastToast, page.isCanClick]).toEqual([DateTexts.endBeforeStart, true])
    // A start still after the end keeps "下载" disabled.
    page.getStartTime('2026-03-10')
    expect([t.overlays.lastToast, page.isCanClick]).toEqual([DateTexts.endBeforeStart, true])
    await page.doLocal()
    expect(t.transport.sent(CHECK)).toEqual([])
    page.getStartTime('2026-02-01')
    expect(page.isCanClick).toBe(false)
  })

  it('"下载" is disabled until the holder record has arrived; a failed holder keeps it so', async () => {
    const t = setUp()
    t.transport.on(HOLDER_ACTION, new Error('offline'))
    const page = await open(t)
    // Without a holder the button stays blocked although the dates are valid, because isCanClick
    // needs both.
    expect([t.overlays.toasts, page.isCanClick]).toEqual([['获取内容失败，请检查网络连接'], true])
    await page.doLocal()
    expect(t.transport.sent(CHECK)).toEqual([])
  })

  it.each([
    ['a refusal', { STATE: '9999', MSG: '起始月份不能大于结束月份' }, '起始月份不能大于结束月份'],
    ['a failure', new Error('offline'), '获取内容失败，请检查网络连接'],
  ])('%s of the permission check: its text; nothing opened or stored', async (_label, answer, toast) => {
    const t = setUp()
    const page = await open(t)
    t.transport.on(CHECK, answer)
    await page.doLocal()
    // The ledger address is built only in the check's success handler, so a refusal or failure
    // leaves nothing to download.
    expect([t.overlays.toasts, t.device.downloads, t.device.opened, t.overlays.openLoadings]).toEqual([[toast], [], [], 0])
  })

  it.each([
    ['the download fails', 'failDownload', '文件下载出错，请重新尝试。'],
    ['no viewer opens the file', 'failOpen', '打开失败，请到file:///external/data/grtz/grtz.pdf路径下查看'],
  ] as const)('%s: that alert alone', async (_label, fault, alert) => {
    const t = setUp()
    const page = await open(t)
    t.device[fault] = true
    await page.doLocal()
    // The full list is compared, so the message that the file was saved must not appear beside the
    // failure.
    expect(t.overlays.alerts.map((a) => a.title)).toEqual([alert])
    expect(t.overlays.openLoadings).toBe(0)
  })

  it('leaving the screen while the check is out hides the indicator; the late reply fetches nothing', async () => {
    const t = setUp()
    const tab = t.ctx.nav.createStack('tab1')
    await tab.setRoot('HomePage')
    await tab.push('PersonalAccountPage')
    const page = tab.top()!.page as PersonalAccountPage
    // The holder has to arrive first; otherwise doLocal would return at once and no check would be
    // out to leave behind.
    await vi.waitFor(() => expect(page.isCanClick).toBe(false))
    t.transport.hold(CHECK)
    void page.doLocal()
    await vi.waitFor(() => expect(t.transport.sent(CHECK)).toHaveLength(1))
    expect(t.overlays.openLoadings).toBe(1)
    tab.pop()
    // Popping the screen closes the indicator at once, while the check is still held.
    expect(t.overlays.openLoadings).toBe(0)
    t.transport.release(CHECK)
    // Gives the late reply time to arrive; without this pause the empty lists below would prove
    // nothing.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect([t.device.downloads, t.overlays.toasts]).toEqual([[], []])
  })
})
