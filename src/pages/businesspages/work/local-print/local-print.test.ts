/*
 * Drives the page class without its template, from opening the screen to the signed PDF, against a
 * scripted transport, device and overlays. setUp registers the page, the mode setting and a
 * consenting print check; open brings the screen up, and a test then changes dates or count and
 * calls doLocal. Answers that init depends on must be registered before open, while the print
 * check's answer can still be replaced after it. Outcomes are read from the sent requests, the
 * downloads and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppConfigValues } from '../../../../app/AppConfig'
import type { TestContext } from '../../../../test/context'
import { DateTexts } from '../shared/printDates'
import { HOLDER_ACTION, ZJHM, answerConfig, openPrint, printContext, queryPairs, sentPaths } from '../shared/print.testkit'
import { LocalPrintPage, LocalTexts, isPrintCount } from './local-print.page'

const CHECK = 'dyController/isBdjczmPrtApp.do'
// 2026-03-15 09:30 at the center.
const NOW = Date.UTC(2026, 2, 15, 1, 30)

beforeEach(() => {
  // Only Date is replaced: the date rules need a fixed today, while timers keep running for code
  // that waits.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

function setUp(mode: unknown = 'DATE', config: Partial<AppConfigValues> = {}) {
  const t = printContext('LocalPrintPage', LocalPrintPage, config)
  answerConfig(t, { JCZMGetDataWay: mode })
  t.transport.on(CHECK, { STATE: '0000', MSG: '允许打印' })
  return t
}

const open = (t: TestContext) => openPrint<LocalPrintPage>(t, 'LocalPrintPage')

describe('LocalPrintPage', () => {
  it('date mode: the setting, the holder, the print check with the range, then the signed PDF', async () => {
    const t = setUp()
    const page = await open(t)
    expect([page.dates.startValue.slice(0, 10), page.dates.endValue.slice(0, 10), page.countMode, page.canDownload]).toEqual(['2025-03-15', '2026-03-15', false, true])
    page.getStartTime('2026-01-01')
    page.getOverTime('2026-02-28')
    page.setSummary('购房贷款（异地）')
    await page.doLocal()
    // init starts the setting request before the holder request without waiting in between; the
    // print check follows only on doLocal.
    expect(sentPaths(t)).toEqual([
      'xxcxController/getSysConfig.do?KEYCODE=JCZMGetDataWay',
      `dyController/getYdjczmIndvInfo.do?IDCARD=${ZJHM}`,
      `dyController/isBdjczmPrtApp.do?BEGINDATE=20260101&ENDDATE=20260228&INDVID=1000101&XINGMING=%E5%BC%A0%E4%BC%9F&ZJHM=${ZJHM}`,
    ])
    const [download] = t.device.downloads
    expect(download!.path).toBe('data/bdpdf/bdpdf.pdf')
    expect(download!.url.startsWith('https://fund.example/orbisgate/caController/signPdf.do?rpx=gather%2FGJ_QRN_GR_JCZM.rpx&')).toBe(true)
    // The pairs are compared as an ordered list, so moving a parameter in signUrl fails here too.
    // ROWNUMBER is "0" in date mode, whatever the count field holds.
    expect(queryPairs(download!.url)).toEqual([
      ['rpx', 'gather/GJ_QRN_GR_JCZM.rpx'],
      ['INDVID', '1000101'],
      ['BEGINDATE', '20260101'],
      ['ENDDATE', '20260228'],
      ['ROWNUMBER', '0'],
      ['PRUSER', '张伟'],
      ['PRABSTRACT', '购房贷款（异地）'],
      ['PRPERIOD', '打印区间：2026年01月01日至2026年02月28日'],
      ['userid', '0'],
      ['usercode', ''],
      ['itemid', '2'],
      ['printcode', 'BDJCZMDY'],
      ['linkurl', 'fund.example/orbisgate'],
    ])
    expect(t.device.opened.map((o) => [o.file.path, o.mimeType])).toEqual([['data/bdpdf/bdpdf.pdf', 'application/pdf']])
    expect([t.overlays.toasts, t.overlays.openLoadings]).toEqual([[], 0])
  })

  it('count mode: the count field, the end date as both dates, the template without its folder', async () => {
    const t = setUp('COUNT')
    const page = await open(t)
    expect(page.countMode).toBe(true)
    page.getStartTime('2026-01-01')
    page.setCount('12')
    await page.doLocal()
    // The check gets the picked start in count mode too; only the signed address replaces it, so
    // 20260315 stands there twice.
    expect(t.transport.sent(CHECK)[0]!.url).toContain('?BEGINDATE=20260101&ENDDATE=20260315&')
    const pairs = new Map(queryPairs(t.device.downloads[0]!.url))
    expect([pairs.get('rpx'), pairs.get('BEGINDATE'), pairs.get('ENDDATE'), pairs.get('ROWNUMBER'), pairs.get('PRPERIOD')]).toEqual([
      'GJ_QRN_GR_JCZM.rpx',
      '20260315',
      '20260315',
      '12',
      '打印业务笔数：12笔',
    ])
  })

  it.each([
    ['Z904', 'DATE', 'gather/GJ_QRN_GR_JCZM.rpx'],
    ['Z904', 'COUNT', 'GJ_QRN_GR_JCZM.rpx'],
    ['Z901', 'DATE', 'gather/GJ_QRN_GR_JCZM.rpx'],
    ['Z907', 'DATE', 'gather/JCZM.rpx'],
    ['Z907', 'COUNT', 'JCZM.rpx'],
  ])('center %s in %s mode signs with %s', async (code, mode, rpx) => {
    const t = setUp(mode, { CENTER_CODE: code })
    const page = await open(t)
    page.setCount('1')
    // signUrl works from the configuration and the page's state alone, so the template choice
    // needs no print check or download.
    expect(queryPairs(page.signUrl())[0]).toEqual(['rpx', rpx])
  })

  it.each([
    ['"count" in lower case', 'count'],
    ['"DATE"', 'DATE'],
    ['a refused setting', undefined],
  ])('the setting %s keeps the date mode', async (_label, mode) => {
    const t = setUp(mode)
    const page = await open(t)
    // The comparison with "COUNT" is exact, so "count" leaves the flag false.
    expect(page.countMode).toBe(false)
  })

  it.each([
    ['empty', '', false],
    ['blank', '  ', false],
    ['zero', '0', true],
    ['negative', '-1', false],
    ['a fraction', '1.5', false],
    ['no number', '三', false],
    ['one', '1', true],
    ['a whole number', '36', true],
  ])('count %s (%j): may print %s', (_label, count, valid) => {
    // isPrintCount does not trim, so the test does it first, as print does. Two blanks become ""
    // and fail because the pattern needs at least one digit; "-1" and "1.5" fail on the sign and
    // the point.
    expect(isPrintCount(count.trim())).toBe(valid)
  })

  it.each([
    ['empty', ''],
    ['negative', '-1'],
    ['a fraction', '1.5'],
    ['no number', 'abc'],
  ])('count mode with a count %s: the print check goes out first, then its consent ends in the toast and no download', async (_label, count) => {
    const t = setUp('COUNT')
    const page = await open(t)
    page.setCount(count)
    await page.doLocal()
    // The count is judged inside the check's success handler, so even an impossible count costs
    // one request. The address then stays undefined, which is what keeps the download from
    // starting.
    expect(t.transport.sent(CHECK)).toHaveLength(1)
    expect([t.overlays.toasts, t.device.downloads, t.overlays.openLoadings]).toEqual([[LocalTexts.noCount], [], 0])
  })

  it('count mode with the count "0": signed for zero transactions', async () => {
    const t = setUp('COUNT')
    const page = await open(t)
    page.setCount('0')
    await page.doLocal()
    const pairs = new Map(queryPairs(t.device.downloads[0]!.url))
    // The count is kept as text and tested by pattern, so "0" is not mistaken for an empty field.
    expect([pairs.get('ROWNUMBER'), pairs.get('PRPERIOD'), t.overlays.toasts]).toEqual(['0', '打印业务笔数：0笔', []])
  })

  it('the date rules judge the whole range: a passing start does not free a failing end', async () => {
    const t = setUp()
    const page = await open(t)
    // Each step builds on the dates left by the ones before. In the second, the start 2026-01-01
    // is fine but the end is still 2026-03-16, so the end's toast comes again. In the fifth, the
    // start 2026-03-16 is after today and also after the end 2025-12-31; the toast about today
    // wins. The last step shows that start and end may both be today.
    const steps: Array<[string, string, string | undefined, boolean]> = [
      ['end', '2026-03-16', DateTexts.endAfterToday, false],
      ['start', '2026-01-01', DateTexts.endAfterToday, false],
      ['end', '2025-12-31', DateTexts.endBeforeStart, false],
      ['start', '2025-12-01', undefined, true],
      ['start', '2026-03-16', DateTexts.startAfterToday, false],
      ['start', '2026-03-15', DateTexts.endBeforeStart, false],
      ['end', '2026-03-15', undefined, true],
    ]
    for (const [picker, value, toast, enabled] of steps) {
      // Toasts pile up over the loop, so only those added by this step are looked at; undefined
      // means it added none.
      const before = t.overlays.toasts.length
      if (picker === 'start') page.getStartTime(value)
      else page.getOverTime(value)
      expect([picker, value, t.overlays.toasts.slice(before)[0], page.canDownload]).toEqual([picker, value, toast, enabled])
    }
    // An end one day after today blocks again, and doLocal then resolves without sending the
    // check.
    page.getOverTime('2026-03-16')
    await page.doLocal()
    expect(t.transport.sent(CHECK)).toEqual([])
  })

  it('"下载" stays disabled until the holder record has arrived', async () => {
    const t = setUp()
    // The hold has to be in place before the push, because opening the screen is what sends the
    // holder request.
    t.transport.hold(HOLDER_ACTION)
    const tab = t.ctx.nav.createStack('tab1')
    await tab.setRoot('HomePage')
    await tab.push('LocalPrintPage')
    const page = tab.top()!.page as LocalPrintPage
    expect(page.canDownload).toBe(false)
    await page.doLocal()
    expect(t.transport.sent(CHECK)).toEqual([])
    t.transport.release(HOLDER_ACTION)
    // The released reply reaches the page asynchronously, so the state is polled instead of read
    // at once.
    await vi.waitFor(() => expect(page.canDownload).toBe(true))
  })

  it.each([
    ['a refused holder', { STATE: '9999', MSG: '无权查询他人信息' }, '无权查询他人信息'],
    ['a holder without a record', { STATE: '0000', MSG: '未查询到缴存信息', DATA: [] }, '未查询到缴存信息'],
    ['a failed holder request', new Error('offline'), '获取内容失败，请检查网络连接'],
  ])('%s: its text, empty rows, "下载" disabled', async (_label, answer, toast) => {
    const t = setUp()
    t.transport.on(HOLDER_ACTION, answer)
    const page = await open(t)
    // A reply with STATE "0000" but no rows counts as a failure as well: its MSG becomes the toast
    // and the holder stays empty.
    expect([t.overlays.toasts, page.holder.XINGMING, page.canDownload, t.overlays.openLoadings]).toEqual([[toast], '', false, 0])
  })

  it.each([
    ['a refused print check', { STATE: '9999', MSG: '起始日期不能大于结束日期' }, '起始日期不能大于结束日期'],
    ['a failed print check', new Error('offline'), '获取内容失败，请检查网络连接'],
  ])('%s: its text and no download', async (_label, answer, toast) => {
    const t = setUp()
    const page = await open(t)
    t.transport.on(CHECK, answer)
    await page.doLocal()
    expect([t.overlays.toasts, t.device.downloads, t.overlays.openLoadings]).toEqual([[toast], [], 0])
  })

  it('the count cleared while the check is out: the toast at its reply and no download', async () => {
    const t = setUp('COUNT')
    const page = await open(t)
    page.setCount('3')
    t.transport.hold(CHECK)
    // The press is not awaited, so the count can change while the check is out. It is "3" at the
    // press and "" at the reply, and print reads it at the reply.
    const press = page.doLocal()
    page.setCount('')
    t.transport.release(CHECK)
    await press
    expect([t.overlays.toasts, t.device.downloads]).toEqual([[LocalTexts.noCount], []])
  })

  it('a failed download shows its alert; the screen stays usable', async () => {
    const t = setUp()
    const page = await open(t)
    t.device.failDownload = true
    await page.doLocal()
    expect(t.overlays.alerts.map((a) => a.title)).toEqual(['文件下载出错，请重新尝试。'])
    // A failed download leaves the holder and dates as they were, so the member can press again
    // without reopening the screen.
    expect([page.canDownload, t.overlays.openLoadings]).toEqual([true, 0])
  })
})
