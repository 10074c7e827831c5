import { afterEach, describe, expect, it, vi } from 'vitest'
import { compact, workingDayAfter } from './fixtures/dates'
import { accountEntries, loanEntries } from './fixtures/ledger'
import { FEEDBACK_ANSWER_MS, STAFF_ANSWER_MS } from './fixtures/service'
import { createMembers, MEMBER_A, MEMBER_B } from './fixtures/members'
import { signedInBrowser, useStandIn, type Browser } from './testing'

const standIn = useStandIn()

const signedIn = (member: { ZJHM: string }): Promise<Browser> => signedInBrowser(standIn.url, member)

/** Each entry with the one before it. */
const pairs = <T>(list: T[]): [T, T][] => list.slice(1).map((entry, i) => [list[i]!, entry])
/**
 * The tuple type lets tests read [0] without a check, but it is only a cast: an empty list still
 * gives undefined there. List replies keep their entries under another key, such as "rows" or
 * "OUT_DATA".
 */
const rows = (reply: Record<string, unknown>, key = 'DATA') => reply[key] as [Record<string, unknown>, ...Record<string, unknown>[]]

describe('fixtures that add up', () => {
  it('ends every account history at the unit balance, each entry moving the balance by its amounts', () => {
    for (const unit of createMembers().flatMap((m) => m.units)) {
      const entries = accountEntries(unit)
      // A unit without entries has no last balance, so the fallback makes the comparison hold for
      // it. Balances in the fixtures are in cents and in entries in whole currency units, hence
      // the division by 100.
      expect(entries.at(-1)?.TOTALBALANCE ?? unit.balanceCents / 100).toBe(unit.balanceCents / 100)
      for (const [before, entry] of pairs(entries)) {
        const moved = before.TOTALBALANCE + entry.PAYMONEYIN - entry.PAYMONEYOUT
        // Compares whole cents, because sums of decimal fractions are inexact: 0.1 + 0.2 gives
        // 0.30000000000000004, yet both sides round to 30.
        expect(Math.round(moved * 100)).toBe(Math.round(entry.TOTALBALANCE * 100))
      }
      expect(entries.every((e) => e.TOTALBALANCE >= 0)).toBe(true)
    }
  })

  it('lets the loan balance fall with every repayment and the prepayment', () => {
    const entries = loanEntries(createMembers()[1]!.loan!)
    // The slice leaves the first entry out, so the comparison starts with the second and third
    // entries.
    for (const [before, entry] of pairs(entries.slice(1))) expect(entry.DKYE).toBeLessThan(before.DKYE)
    expect(entries.filter((e) => e.DKYWMXLX === '提前部分还款')).toHaveLength(1)
  })
})

describe('employer switch', () => {
  it('makes the chosen unit current for the user detail and the account information', async () => {
    const b = await signedIn(MEMBER_A)
    const units = rows(
      await b.call('indexController/getEtpsListAPP.do', [
        ['XINGMING', ''],
        ['ZJHM', MEMBER_A.ZJHM],
      ]),
    )
    expect(units.map((u) => u.DWMC)).toEqual(['奥比斯代尔信息技术有限公司', '奥比斯代尔城市建设集团有限公司'])
    const second = units[1]!
    // Sends the chosen row's own values back, so the switch is tested with exactly what the list
    // handed out.
    const keys = ['ETPSID', 'INDVID', 'GRZH', 'AREAID', 'RANGEID', 'DWZH', 'DWMC', 'CURSTATUS'].map((k) => [k, second[k]] as [string, unknown])
    expect(rows(await b.call('indexController/chgEtps.do', keys))[0]).toMatchObject({ DWMC: '奥比斯代尔城市建设集团有限公司', CURSTATUSDISP: '封存', TOTALBALANCE: 12580 })
    const detail = await b.call('indexController/getUserInfoAPP.do', [
      ['INDVID', 'I1000101'],
      ['ETPSID', 'E3201001'],
      ['APPLYID', 'AP202001150001'],
      ['ZJHM', MEMBER_A.ZJHM],
    ])
    expect(rows(detail)[0]).toMatchObject({ GRZH: '320100100456' })
    // This query names no unit, so the account it returns must follow from the earlier chgEtps
    // call.
    expect(rows(await b.call('grcxController/grzhxxcx.do'))[0]).toMatchObject({ GRZH: '320100100456', CURSTATUSDISP: '封存' })
    // These ids were not taken from the member's list of units, and the switch is refused.
    expect(
      await b.call('indexController/chgEtps.do', [
        ['ETPSID', 'E3201003'],
        ['INDVID', 'I1000201'],
      ]),
    ).toMatchObject({ STATE: '9999' })
  })
})

describe('appointments', () => {
  it('books a free place, lists it, counts it and cancels it', async () => {
    const b = await signedIn(MEMBER_B)
    // The date is worked out at run time, because getKyysl refuses past dates and a fixed one
    // would expire.
    const date = compact(workingDayAfter(5))
    const slots = async () =>
      rows(
        await b.call('yyblController/getKyysl.do', [
          ['ZXWDBM', 'WD03'],
          ['YWLXID', '202'],
          ['DATE', date],
          ['AREAID', '3'],
          ['RANGID', '03'],
        ]),
      )[0]
    // The counts come back as texts, one for the morning and one for the afternoon. The booking
    // below sends YYSWXW "1", the afternoon, so only PMKYYSL drops, from 20 to 19.
    expect(await slots()).toEqual({ AMKYYSL: '20', PMKYYSL: '20' })
    const book = () =>
      b.call('yyblController/saveYyxx.do', [
        ['YYFLID', '2'],
        ['ZXWDBM', 'WD03'],
        ['YYLXID', '202'],
        ['YHLX', '1'],
        ['YYRQ', date],
        ['YYSWXW', '1'],
        ['AREAID', '3'],
        ['RANGID', '03'],
      ])
    const ticket = rows(await book())[0]
    expect(ticket).toMatchObject({ YHMC: MEMBER_B.XINGMING, YWLXMC: '提前还款', YYSWXW: '下午', ZXWDMC: '南湖服务部', YYYRS: '1' })
    expect(await slots()).toEqual({ AMKYYSL: '20', PMKYYSL: '19' })
    // The same booking sent again is refused although 19 afternoon places are left.
    expect(await book()).toMatchObject({ STATE: '9999' })

    // The huge page size puts all the appointments on one page, so records and rows can be
    // compared together.
    const mine = await b.call('yyblController/queryYyxx.do', [
      ['pageindex', 1],
      ['pagesize', 99999],
    ])
    expect(mine).toMatchObject({ records: 1, rows: [{ YYLSH: ticket.YYLSH, YYFLMC: '贷款业务' }] })
    expect(await b.call('yyblController/deleteYyxx.do', [['YYLSH', ticket.YYLSH]])).toMatchObject({ STATE: '0000' })
    expect(
      await b.call('yyblController/queryYyxx.do', [
        ['pageindex', 1],
        ['pagesize', 99999],
      ]),
    ).toMatchObject({ records: 0 })
  })

  it('refuses a past date and a cancel of another member’s appointment', async () => {
    const a = await signedIn(MEMBER_A)
    // Member A already has an appointment in the fixtures; its serial number is what member B then
    // tries to cancel.
    const own = rows(await a.call('yyblController/queryYyxx.do'), 'rows')[0]
    const b = await signedIn(MEMBER_B)
    expect(await b.call('yyblController/deleteYyxx.do', [['YYLSH', own.YYLSH]])).toMatchObject({ STATE: '9999' })
    expect(
      await b.call('yyblController/getKyysl.do', [
        ['ZXWDBM', 'WD01'],
        ['YWLXID', '101'],
        ['DATE', '20200106'],
        ['AREAID', '1'],
        ['RANGID', '01'],
      ]),
    ).toMatchObject({ STATE: '9999', MSG: '预约日期不能小于当前日期' })
  })
})

describe('withdrawal application', () => {
  it('restores the saved draft, commits it into the progress list and refuses a second save', async () => {
    const b = await signedIn(MEMBER_A)
    // The member starts with a saved draft, and its serial number ties together the save, the
    // commit and the progress queries below.
    const pending = await b.call('tqywController/getApplyMoneyDrawSn.do')
    const draft = rows(pending, 'OUT_DATA')[0]
    expect(draft).toMatchObject({ DRMID: '21', DRAWMONEY: '6000', ARCCODE: 'ARC2026Z9040031', INDVSTATUS: '正常' })
    expect(rows(pending, 'OUT_FWDATA')[0]).toMatchObject({ CQRXM: '张伟', OPERATOR: '刘敏' })

    const serial = String(draft.WORKSERIALNO)
    // Kept as a function because the identical request is sent twice: it succeeds before the
    // commit and must fail after it.
    const save = () =>
      b.call('tqywController/saveMoneyDraw.do', [
        ['WORKSERIALNO', serial],
        ['XINGMING', MEMBER_A.XINGMING],
        ['ZJHM', MEMBER_A.ZJHM],
        ['DMRID', '21'],
        ['DRAWMONEY', '6000'],
        ['BANKID', '01'],
        ['BANKACC', '6222021001123456789'],
        ['ARCCODE', 'ARC2026Z9040031'],
      ])
    expect(await save()).toMatchObject({ STATE: '0000' })
    expect(await b.call('tqywController/commitMoneyDraw.do', [['WORKSERIALNO', serial]])).toMatchObject({ STATE: '0000' })
    expect(await save()).toMatchObject({ STATE: '9999', MSG: '数据已提交！' })
    // The commit also takes the application out of the drafts, so there is nothing left to
    // restore.
    expect(rows(await b.call('tqywController/getApplyMoneyDrawSn.do'), 'OUT_DATA')).toEqual([])

    const open = await b.call('ywjdQueryController/getGrCheckList1.do', [
      ['INDVID', 'I1000101'],
      ['ETPSID', 'E3201001'],
      ['ZJHM', MEMBER_A.ZJHM],
      ['XINGMING', MEMBER_A.XINGMING],
      ['ISEND', 0],
      ['PAGEINDEX', 1],
      ['PAGESIZE', 100],
    ])
    expect(rows(open, 'rows')).toContainEqual(expect.objectContaining({ WORKSERIALNO: serial, SUBCODE: 'ZGTQ_ORBIS', YWLCMC: '职工提取（租赁住房）' }))
    // The amount was sent as the text "6000" and comes back as the number 6000.
    expect(rows(await b.call('ywjdQueryController/getGrtqDetail.do', [['WORKSERIALNO', serial]]))[0]).toMatchObject({ TQBJ: 6000, BANKACC: '6222021001123456789' })
  })

  it('keeps an amount above the maximum and a reason without loan out of the draft', async () => {
    const b = await signedIn(MEMBER_A)
    // The limit read here, 18000.00, is the one the save below exceeds by a single cent with
    // 18000.01.
    expect(
      await b.call('tqywController/calcMaxDrawMoney.do', [
        ['WORKSERIALNO', 'TQ1'],
        ['DRMID', '21'],
      ]),
    ).toMatchObject({ DATA: '18000.00' })
    expect(
      await b.call('tqywController/checkIsCanDraw.do', [
        ['DRMID', '12'],
        ['LOANSTATUS', '0'],
      ]),
    ).toMatchObject({ STATE: '9999' })
    // A fresh serial number keeps the saved draft out of this, so the refusal is down to the new
    // request's own values.
    const serial = String((await b.call('tqywController/getGjSerialnumber.do')).DATA)
    expect(
      await b.call('tqywController/saveMoneyDraw.do', [
        ['WORKSERIALNO', serial],
        ['XINGMING', MEMBER_A.XINGMING],
        ['ZJHM', MEMBER_A.ZJHM],
        ['DMRID', '21'],
        ['DRAWMONEY', '18000.01'],
      ]),
    ).toMatchObject({ STATE: '9999' })
  })

  it('stores an uploaded photo in the member’s package and shows it through the preview', async () => {
    const b = await signedIn(MEMBER_B)
    const template = rows(
      await b.call('daController/getDaPackageInfo.do', [
        ['URL', 'GA_ZGTQ'],
        ['FLOWID', '12'],
      ]),
      'OUT_DATA',
    )[0]
    // The new package is made from the template's key code, and its own code is returned as
    // arcCode at the top level of the reply, not inside a data list.
    const created = await b.call('daController/createDaPackage.do', [
      ['PKGKEYCODE', template.PKGKEYCODE],
      ['KEYWORD', '公积金提取资料上传'],
      ['PKGDESCRIPT', ''],
    ])
    const arc = String(created.arcCode)
    const photo = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4])
    // The upload travels in the third argument, with no query pairs. The "data:" prefix is not
    // part of the photo and must be gone when the preview returns the bytes.
    const upload = await b.call('daController/updAndSavePictureBase641.do', [], { ELEID: 'E02', ARCCODE: arc, FILE: 'data:image/jpg;base64,' + photo.toString('base64') })
    expect(upload.STATE).toBe('0000')
    expect(rows(await b.call('daController/getPkgElements.do', [['ARCCODE', arc]]), 'rows')).toContainEqual(expect.objectContaining({ ELEID: 'E02', COUNTS: 1 }))
    const path = String(
      rows(
        await b.call('daController/getElePicureInfo.do', [
          ['ARCCODE', arc],
          ['ELEID', 'E02'],
        ]),
        'OUT_DATA',
      )[0].FULLPATH,
    )
    expect(path).toContain('\\')
    // The path is sent with each backslash doubled, so "a\b" goes out as "a\\b"; the preview has
    // to find the file from that form.
    const preview = await b.raw('daController/previewPicture.do', [['FILEPATH', path.replace(/\\/g, '\\\\')]])
    // Comparing the bytes proves that nothing was altered on the way through base64, storage and
    // preview.
    expect(Buffer.from(await preview.arrayBuffer())).toEqual(photo)
    const other = await signedIn(MEMBER_A)
    // Knowing the path is not enough: the same request from another signed-in member gets 404.
    expect((await other.raw('daController/previewPicture.do', [['FILEPATH', path.replace(/\\/g, '\\\\')]])).status).toBe(404)
  })
})

describe('messages', () => {
  it('moves a message from the unread to the read list once opened', async () => {
    const b = await signedIn(MEMBER_A)
    const list = async (isRead: number) =>
      rows(
        await b.call('khfwControlller/getTsxxList.do', [
          ['YHLX', 1],
          ['ISREAD', isRead],
        ]),
      ).map((m) => m.MESSAGEID)
    expect(await list(0)).toEqual(['AM002', 'AM003'])
    // Opening the message is what marks it as read, so this call must stand between the two looks
    // at the unread list.
    expect(rows(await b.call('khfwControlller/getTsxxnr.do', [['MESSAGEID', 'AM002']]))[0].MESSAGE).toContain('个人信息变更')
    expect(await list(0)).toEqual(['AM003'])
    expect(await list(1)).toEqual(['AM002', 'AM001'])
  })
})

describe('online chat', () => {
  // Runs after a failed test as well, so a faked Date cannot leak into the next one.
  afterEach(() => vi.useRealTimers())

  // ZDYD "1" brings an automatic answer to each message, while with "0" only a later staff answer
  // comes.
  const send = (b: Browser, text: string, ZDYD: string) =>
    b.call('khfwControlller/sendZxkfXx.do', [
      ['YHLX', 1],
      ['MESSAGE', text],
      ['ZDYD', ZDYD],
      ['TOCRMID', 'CRM0101'],
    ])
  // Polling uses messages up: what one call returns, the next leaves out. Each message is cut down
  // to its sender, 1 for the member and -1 for the center, and its text.
  const poll = async (b: Browser) =>
    rows(
      await b.call('khfwControlller/GetZxkfWdxx.do', [
        ['YHLX', 1],
        ['TOCRMID', 'CRM0101'],
      ]),
    ).map((m) => [m.YHLX, m.MESSAGE])
  const history = async (b: Browser) =>
    rows(
      await b.call('khfwControlller/GetZxkfXx.do', [
        ['YHLX', 1],
        ['TOCRMID', 'CRM0101'],
      ]),
    )

  it('hands every new message out once, the member’s own and the automatic answers included, and keeps them all in the history', async () => {
    const b = await signedIn(MEMBER_A)
    expect(await send(b, '第一条', '1')).toMatchObject({ STATE: '0000' })
    expect(await send(b, '第二条', '1')).toMatchObject({ STATE: '0000' })
    // Two messages sent and one answer to each make four, in the order they arose. The wording of
    // the automatic answers is left open.
    expect(await poll(b)).toEqual([
      [1, '第一条'],
      [-1, expect.any(String)],
      [1, '第二条'],
      [-1, expect.any(String)],
    ])
    expect(await poll(b)).toEqual([])
    const all = await history(b)
    // Four messages come from this test, so the other four were in the conversation before. The
    // next test counts the same way: 4 + 1 = 5.
    expect(all).toHaveLength(8)
    // The conversation began on the center's WeChat account.
    expect(all[0]).toMatchObject({ YHMC: '微信张伟', YHLX: 1 })
  })

  it('without the automatic answer a member of staff answers on the topic a moment later', async () => {
    const b = await signedIn(MEMBER_A)
    vi.useFakeTimers({ toFake: ['Date'] })
    await send(b, '租房提取一年能办几次？', '0')
    expect(await poll(b)).toEqual([[1, '租房提取一年能办几次？']])
    expect(await history(b)).toHaveLength(5)
    // Jumps by exactly the waiting time from the frozen moment of sending, so the answer must be
    // due at that instant, not just after it.
    vi.setSystemTime(Date.now() + STAFF_ANSWER_MS)
    expect(await poll(b)).toEqual([[-1, expect.stringContaining('租赁住房提取每年可申请一次')]])
    expect((await history(b)).at(-1)).toMatchObject({ YHMC: '客服 王晓', YHLX: -1 })
  })
})

describe('complaints and advice', () => {
  afterEach(() => vi.useRealTimers())

  it('the center answers a newly filed complaint a moment later, in the list of answered items and in its detail', async () => {
    const b = await signedIn(MEMBER_A)
    vi.useFakeTimers({ toFake: ['Date'] })
    const saved = await b.call('khfwControlller/saveTsjy.do', [
      ['ZXWDBM', 'WD01'],
      ['TSLX', 0],
      ['YHLX', 1],
      ['LXDH', MEMBER_A.SJHM],
      ['TSNR', '叫号屏幕看不清'],
    ])
    expect(saved).toMatchObject({ STATE: '0000' })
    // HFZT 0 asks for the answered items, so the new complaint is missing until its answer is due.
    const answered = async () =>
      rows(
        await b.call('khfwControlller/GetTsjyList.do', [
          ['LX', 0],
          ['HFZT', 0],
        ]),
      ).map((r) => r.TSNR)
    expect(await answered()).not.toContain('叫号屏幕看不清')
    vi.setSystemTime(Date.now() + FEEDBACK_ANSWER_MS)
    expect(await answered()).toContain('叫号屏幕看不清')
    // HFZT -1 does not leave out answered items, since the complaint has its answer by now. The
    // newest comes first, and the TSNR check below confirms that the right one was picked.
    const id = rows(
      await b.call('khfwControlller/GetTsjyList.do', [
        ['LX', 0],
        ['HFZT', -1],
      ]),
    )[0]!.TSID as string
    const detail = rows(await b.call('khfwControlller/GetTsjyDetail.do', [['TSID', id]]))[0]!
    expect(detail).toMatchObject({ TSNR: '叫号屏幕看不清', HFNR: expect.stringContaining('核实处理') })
    // The date of the answer depends on the day of the run, so only its form is checked.
    expect(detail.HFRQ).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })
})
