/*
 * Tests the business list and its receipt download by driving the page object against a scripted
 * transport, device and overlays, with no view mounted. The tests open the page through open(),
 * which scripts the replies for the element id, the list and the print-job GUID. The first group
 * follows the list request, the state choice and navigation. The second follows gotoDown from the
 * row through the print job to the opened PDF, and the points at which it stops early. The last
 * hands the same press to the shared double-tap tests.
 */
import { describe, expect, it } from 'vitest'
import { flush, names } from '../../../../test/context'
import { itLetsThePressAfterARefusedOneThrough, itSendsOneRequestPerDoubleTap, onTransport, type TapCase } from '../../../../test/doubleTap'
import type { BusinessProgressItem } from '../../../../providers/records'
import { MEMBER, openQuery, queries, type QueryOptions } from '../shared/query.testkit'
import { BusinessProgressPage } from './business-progress.page'
import { letTapRestPass } from '../../../../test/tapRest'

const LIST = 'ywjdQueryController/getGrCheckList1.do'
const CONFIG = 'xxcxController/getSysConfig.do'
const GUID = 'dyController/getGuid.do'

/**
 * A finished row whose SUBCODE has a receipt. The two rows below copy it and change only name,
 * code and serial number.
 */
const WITHDRAWAL: BusinessProgressItem = {
  YWLCMC: '职工提取（租赁住房）',
  CHECKNAME: '办结',
  OPTDATE: '2026-11-16 10:47:00',
  VALUE: '同意提取，款项已划转',
  SUBCODE: 'ZGTQ',
  WORKSERIALNO: 'TQ202611160008',
  BUSINESSWORKIDNUM: 'BW202611160008',
  PROCESSMAINID: 'PM202611160008',
}
const PREPAY: BusinessProgressItem = { ...WITHDRAWAL, YWLCMC: '个人住房贷款提前部分还款', SUBCODE: 'EDK_PREPAY_ADD', WORKSERIALNO: 'HK202504250003' }
/**
 * The page refuses to print this SUBCODE, so the row serves for presses that must send nothing.
 */
const LOAN: BusinessProgressItem = { ...WITHDRAWAL, YWLCMC: '个人住房公积金贷款申请', SUBCODE: 'DQGLGR', WORKSERIALNO: 'DK201905100002' }

function open(options: QueryOptions & { rows?: BusinessProgressItem[]; eleid?: unknown } = {}) {
  return openQuery('BusinessProgressPage', BusinessProgressPage, {
    ...options,
    // The test's own before runs last, so a reply or hold it sets applies on top of these
    // defaults, yet still ahead of the page's first load.
    before: (t) => {
      t.transport.on(CONFIG, { STATE: '0000', DATA: options.eleid ?? 'ELE-7' })
      // ISEND=1 gets two rows, any other query none and a message. A newly opened page asks for
      // ISEND=0, so unless a test replaces this reply, the first toast is that message.
      t.transport.on(LIST, (r: { url: string }) => (r.url.includes('ISEND=1') ? { records: 2, rows: [WITHDRAWAL, PREPAY] } : { records: 0, rows: [], MSG: '暂无业务办理信息' }))
      t.transport.on(GUID, { STATE: '0000', GUID: 'G123' })
      options.before?.(t)
    },
  })
}

/** The print job that the service was sent, parsed from the request body. */
function sentJob(t: Awaited<ReturnType<typeof open>>, index = 0): { text: string; job: Record<string, unknown> } {
  // The body is JSON whose PrintJson is itself JSON text, hence the two parses. The text is
  // returned beside the parsed job because comparing objects ignores key order, and one test
  // checks that order.
  const body = JSON.parse(t.transport.sent(GUID)[index]!.body as string) as { PrintJson: string }
  return { text: body.PrintJson, job: JSON.parse(body.PrintJson) as Record<string, unknown> }
}

describe('BusinessProgressPage, the list', () => {
  it('reads the element id and the unfinished business under one indicator, with the member keys in order', async () => {
    const t = await open({ before: (t) => t.transport.hold(CONFIG) })
    // The list's reply closes the one indicator, though the element-id read is still under way.
    expect([t.overlays.loadingTexts, t.overlays.openLoadings]).toEqual([['内容加载中，请稍等片刻'], 0])
    expect(t.page.MeetingEleID).toBeUndefined()
    t.transport.release(CONFIG)
    await flush()
    expect(queries(t, CONFIG)).toEqual(['KEYCODE=MeetingEleID'])
    // The whole query is compared as text, so a changed key order or encoding fails. The name goes
    // as percent-encoded UTF-8, three bytes for each of its two characters.
    expect(queries(t, LIST)).toEqual([`INDVID=${MEMBER.INDVID}&ETPSID=${MEMBER.ETPSID}&ZJHM=${MEMBER.ZJHM}&XINGMING=%E5%BC%A0%E4%BC%9F&ISEND=0&PAGEINDEX=1&PAGESIZE=100`])
    expect(t.overlays.loadingTexts).toEqual(['内容加载中，请稍等片刻'])
    expect(t.overlays.openLoadings).toBe(0)
    expect([t.page.haveFinish, t.page.finishText, t.page.isNoData, t.overlays.toasts]).toEqual(['0', '未完结', true, ['暂无业务办理信息']])
    expect(t.page.MeetingEleID).toBe('ELE-7')
  })

  it('the finished choice loads the finished business; the unfinished choice again empties it', async () => {
    const t = await open()
    await t.page.chooseState('1')
    expect([t.page.finishText, t.page.isNoData, t.page.items]).toEqual(['已完结', false, [WITHDRAWAL, PREPAY]])
    await t.page.chooseState('0')
    expect([t.page.isNoData, t.page.items]).toEqual([true, []])
    // Keeping only the ISEND part leaves the order of the loads. Going back to '0' asks the
    // service again and does not reuse the first reply.
    expect(queries(t, LIST).map((q) => q.match(/ISEND=\d/)![0])).toEqual(['ISEND=0', 'ISEND=1', 'ISEND=0'])
  })

  it('the state shown, confirmed again in the select, sends nothing', async () => {
    const t = await open()
    // '0' is the state the page opens with, so this choice changes nothing, just like the second
    // '1' below.
    await t.page.chooseState('0')
    await t.page.chooseState('1')
    await t.page.chooseState('1')
    expect(queries(t, LIST).map((q) => q.match(/ISEND=\d/)![0])).toEqual(['ISEND=0', 'ISEND=1'])
    expect(t.page.items).toEqual([WITHDRAWAL, PREPAY])
  })

  // The words "undefined" and "null" are ordinary non-empty strings, so a check for empty text
  // alone would send them as the member's name.
  it.each(['undefined', 'null'])('a stored member name "%s" is sent as the empty text', async (userName) => {
    const t = await open({ userName })
    expect(queries(t, LIST)[0]).toContain('&XINGMING=&ISEND=0')
  })

  it('shows at most the first 100 rows, also when there are more records', async () => {
    // The serial numbers run from TQ0 to TQ119, so TQ99 at index 99 shows that the first hundred
    // are kept in their order.
    const rows = Array.from({ length: 120 }, (_, i) => ({ ...WITHDRAWAL, WORKSERIALNO: 'TQ' + i }))
    const t = await open({ before: (t) => t.transport.on(LIST, { records: 120, rows }) })
    expect(t.page.items).toHaveLength(100)
    expect(t.page.items[99]!.WORKSERIALNO).toBe('TQ99')
  })

  it('a transport failure of the list shows "暂无数据" and the failure text; a failed element-id read shows nothing', async () => {
    // Both reads fail, so the single toast expected below belongs to the list and shows that the
    // element-id failure stays silent.
    const t = await open({ before: (t) => t.transport.on(LIST, new Error('HTTP 500')).on(CONFIG, new Error('HTTP 500')) })
    expect([t.page.isNoData, t.overlays.toasts, t.overlays.openLoadings]).toEqual([true, ['获取内容失败，请检查网络连接'], 0])
    expect(t.page.MeetingEleID).toBeUndefined()
  })

  it('opens the detail and the approval steps with the row as item', async () => {
    const t = await open()
    await t.page.gotoBusinessDetails(WITHDRAWAL)
    expect([t.tab.top()!.name, t.tab.top()!.params]).toEqual(['BusinessDetailPage', { item: WITHDRAWAL }])
    // The detail is popped first, so that the final stack has the approval steps directly above
    // the list.
    t.tab.pop()
    await t.page.gotoDetails(PREPAY)
    expect([t.tab.top()!.name, t.tab.top()!.params]).toEqual(['ExaminationDetailPage', { item: PREPAY }])
    expect(names(t.tab)).toEqual(['HomePage', 'BusinessProgressPage', 'ExaminationDetailPage'])
  })
})

describe('BusinessProgressPage, the receipt', () => {
  it('a withdrawal: the print job in the service key order, then the PDF into data/data/data.pdf, opened as PDF', async () => {
    const t = await open()
    // Opening the list has already shown an indicator. This count cuts it off below, so that only
    // the receipt's own are compared.
    const shownBefore = t.overlays.loadingTexts.length
    await t.page.gotoDown(WITHDRAWAL)
    const request = t.transport.sent(GUID)[0]!
    expect([request.method, request.url]).toEqual(['POST', 'https://fund.example/orbisgate/dyController/getGuid.do?PrintJson'])
    // Compared as text to fix key order and value types: height, itemid and userid are numbers,
    // eleid is text. The serial number appears twice, as workserialno and mainid, and linkurl is
    // the service address without its scheme.
    expect(sentJob(t).text).toBe(
      '{"workserialno":"TQ202611160008","rpx":"gather/GJ_QRN_ZJ_ZGTQ_NO.rpx","linkurl":"fund.example/orbisgate","operator":"张伟","operatorcode":"320102198803151232","arccode":"Z904","eleid":"ELE-7","height":100,"width":100,"itemid":2,"userid":0,"usercode":"320102198803151232","mainid":"TQ202611160008","printcode":"GRTQJZQRS"}',
    )
    // The GUID from the print-job reply ends up in the download address, where the slashes of rpx
    // and linkurl are encoded as %2F.
    expect(t.device.downloads).toEqual([
      {
        url: 'https://fund.example/orbisgate/caController/downloadPdf.do?rpx=gather%2FGJ_QRN_ZJ_ZGTQ_NO.rpx&linkurl=fund.example%2Forbisgate&GUID=G123',
        path: 'data/data/data.pdf',
      },
    ])
    expect(t.device.opened.map((o) => [o.file.path, o.mimeType])).toEqual([['data/data/data.pdf', 'application/pdf']])
    // One indicator for the print job, one for the download.
    expect(t.overlays.loadingTexts.slice(shownBefore)).toEqual(['内容加载中，请稍等片刻', '内容加载中，请稍等片刻'])
    expect(t.overlays.openLoadings).toBe(0)
    expect(t.overlays.alerts).toEqual([])
  })

  it('"ZGTQ_ORBIS" gives the same job as "ZGTQ"; a prepayment differs only in template and print code', async () => {
    const t = await open()
    await t.page.gotoDown(WITHDRAWAL)
    // Without this pause the next press would count as the second half of a double tap and send
    // nothing.
    letTapRestPass()
    await t.page.gotoDown({ ...WITHDRAWAL, SUBCODE: 'ZGTQ_ORBIS' })
    letTapRestPass()
    // The prepayment borrows the withdrawal's serial number; otherwise workserialno and mainid
    // would differ as well.
    await t.page.gotoDown({ ...PREPAY, WORKSERIALNO: WITHDRAWAL.WORKSERIALNO })
    const [zgtq, orbis, prepay] = [0, 1, 2].map((i) => sentJob(t, i).job)
    expect(orbis).toEqual(zgtq)
    expect(prepay).toEqual({ ...zgtq, rpx: 'loan/DK_QRN_TQHKSQ.rpx', printcode: 'TQHKSQ' })
    expect(t.device.downloads[2]!.url).toContain('rpx=loan%2FDK_QRN_TQHKSQ.rpx&')
  })

  it('a job built before the element id has come, or after a failed read, has thirteen keys without eleid', async () => {
    const t = await open({ before: (t) => t.transport.on(CONFIG, new Error('offline')) })
    // The cast passes a number where the type says text: the serial number is not converted, so
    // 12345 stays a number in both keys.
    await t.page.gotoDown({ ...WITHDRAWAL, WORKSERIALNO: 12345 as unknown as string })
    const { job } = sentJob(t)
    expect(Object.keys(job)).toEqual(['workserialno', 'rpx', 'linkurl', 'operator', 'operatorcode', 'arccode', 'height', 'width', 'itemid', 'userid', 'usercode', 'mainid', 'printcode'])
    expect([job.workserialno, job.mainid]).toEqual([12345, 12345])
  })

  it('an element id sent as a number travels as a number', async () => {
    const t = await open({ eleid: 42 })
    await t.page.gotoDown(WITHDRAWAL)
    expect(sentJob(t).job.eleid).toBe(42)
  })

  // The rows fix the order of the checks. A code known to have no receipt is refused first,
  // whatever its serial number, while an unknown code gets as far as the serial-number check.
  // Empty text and a missing value both count as no serial number.
  it.each([
    ['a loan application, even without a serial number', { ...LOAN, WORKSERIALNO: undefined }, '此业务暂不支持下载'],
    ['a change of personal data with a serial number', { ...WITHDRAWAL, SUBCODE: 'ZGXXBG_ORBIS' }, '此业务暂不支持下载'],
    ['a withdrawal without a serial number', { ...WITHDRAWAL, WORKSERIALNO: '' }, '选中数据未获取到业务流水号，请刷新后重试'],
    ['an unknown code without a serial number', { ...WITHDRAWAL, SUBCODE: 'OTHER', WORKSERIALNO: undefined }, '选中数据未获取到业务流水号，请刷新后重试'],
  ])('%s: the alert, and nothing is sent', async (_label, row, alert) => {
    const t = await open()
    await t.page.gotoDown(row)
    expect(t.overlays.alerts.map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([[alert, ['确定']]])
    expect(t.transport.sent(GUID)).toEqual([])
  })

  // A download needs both STATE "0000" and a GUID; the second and third rows each lack one of
  // them. A refusing reply shows its own MSG, a transport failure the fixed text.
  it.each([
    ['a refusal', { STATE: '9999', MSG: '业务尚未办结，暂不能打印回执' }, '业务尚未办结，暂不能打印回执'],
    ['"0000" without a GUID', { STATE: '0000', MSG: '打印任务创建失败' }, '打印任务创建失败'],
    ['a GUID beside another STATE', { STATE: '9999', GUID: 'G9', MSG: '打印服务繁忙' }, '打印服务繁忙'],
    ['a transport failure', new Error('HTTP 500'), '获取内容失败，请检查网络连接'],
  ])('a print-job reply of %s starts no download and toasts', async (_label, answer, toast) => {
    const t = await open({ before: (t) => t.transport.on(GUID, answer) })
    await t.page.gotoDown(WITHDRAWAL)
    expect(t.device.downloads).toEqual([])
    // The first toast came from the empty list at opening, so it is skipped.
    expect(t.overlays.toasts.slice(1)).toEqual([toast])
    expect(t.overlays.openLoadings).toBe(0)
  })

  it.each([
    ['the download fails', 'failDownload', '文件下载出错，请重新尝试。'],
    ['no viewer opens it', 'failOpen', '打开失败，请到file:///external/data/data/data.pdf路径下查看'],
  ] as const)('when %s, the alert says so and the indicator is gone', async (_label, fault, alert) => {
    const t = await open({ before: (t) => (t.device[fault] = true) })
    await t.page.gotoDown(WITHDRAWAL)
    expect(t.overlays.alerts.map((a) => a.title)).toEqual([alert])
    expect(t.overlays.openLoadings).toBe(0)
  })

  it('a print-job reply that arrives after the screen is left downloads nothing', async () => {
    const t = await open({ before: (t) => t.transport.hold(GUID) })
    // Not awaited yet, because the held reply keeps this press pending until the release below.
    const press = t.page.gotoDown(WITHDRAWAL)
    await flush()
    expect(t.overlays.openLoadings).toBe(1)
    t.tab.pop()
    expect(t.overlays.openLoadings).toBe(0)
    t.transport.release(GUID)
    // Awaiting the press lets the late reply be handled to its end, so the empty lists below are
    // not just read too early.
    await press
    expect([t.device.downloads, t.overlays.toasts.slice(1)]).toEqual([[], []])
  })
})

describe('BusinessProgressPage, a double tap on 下 载', () => {
  // A row without a receipt only alerts.
  const receipt: TapCase = {
    name: 'the receipt',
    open: async () => {
      const t = await open()
      // The refused press uses a row that only raises an alert. A normal press right after it must
      // still get through, so a refusal may not block the next tap.
      return { tap: () => t.page.gotoDown(WITHDRAWAL), refusedTap: () => t.page.gotoDown(LOAN), ...onTransport(t.transport, GUID) }
    },
  }
  itSendsOneRequestPerDoubleTap([receipt])
  itLetsThePressAfterARefusedOneThrough([receipt])
})
