/*
 * Follows a member's business from the progress list to its printed receipt, and reads the account
 * entries of a year. A receipt takes three steps in order: the list gives a serial number, the
 * print job with that number is exchanged for a GUID, and the GUID fetches the PDF. Each test
 * signs in afresh, and the session of that browser carries all its calls.
 */
import { describe, expect, it } from 'vitest'
import { centerYear } from './fixtures/dates'
import { MEMBER_A } from './fixtures/members'
import { signedInBrowser, useStandIn, type Browser } from './testing'

const standIn = useStandIn()

const memberA = (): Promise<Browser> => signedInBrowser(standIn.url)

/**
 * ISEND chooses the list: 1 asks for finished business and 0 for business still running. The
 * result is a readonly tuple, so the calls spread it into a new array.
 */
const LIST_KEYS = (isend: number) =>
  [
    ['INDVID', 'I1000101'],
    ['ETPSID', 'E3201001'],
    ['ZJHM', MEMBER_A.ZJHM],
    ['XINGMING', MEMBER_A.XINGMING],
    ['ISEND', isend],
    ['PAGEINDEX', 1],
    ['PAGESIZE', 100],
  ] as const

/**
 * The job is JSON inside JSON: the body has one field whose value is itself an encoded string. The
 * serial number goes in twice, as workserialno and as mainid, and both must agree.
 */
function printJob(workserialno: string): { PrintJson: string } {
  return {
    PrintJson: JSON.stringify({
      workserialno,
      rpx: 'gather/GJ_QRN_ZJ_ZGTQ_NO.rpx',
      linkurl: 'host/orbisgate',
      operator: MEMBER_A.XINGMING,
      operatorcode: MEMBER_A.ZJHM,
      arccode: 'Z904',
      height: 100,
      width: 100,
      itemid: 2,
      userid: 0,
      usercode: MEMBER_A.ZJHM,
      mainid: workserialno,
      printcode: 'GRTQJZQRS',
    }),
  }
}

describe('business progress and its receipt', () => {
  it('prints the receipt of a finished withdrawal as a PDF, and refuses one of running business', async () => {
    const b = await memberA()
    const finished = (await b.call('ywjdQueryController/getGrCheckList1.do', [...LIST_KEYS(1)])).rows as Array<Record<string, string>>
    const running = (await b.call('ywjdQueryController/getGrCheckList1.do', [...LIST_KEYS(0)])).rows as Array<Record<string, string>>
    const withdrawal = finished.find((row) => row.SUBCODE === 'ZGTQ')!
    expect(withdrawal).toMatchObject({ YWLCMC: '职工提取（租赁住房）', CHECKNAME: '办结' })
    // Comparing the whole list of codes also proves that the finished withdrawal does not show up
    // among the running business.
    expect(running.map((row) => row.SUBCODE)).toEqual(['ZGXXBG_ORBIS'])

    const reply = await b.call('dyController/getGuid.do?PrintJson', [], printJob(withdrawal.WORKSERIALNO!))
    expect(reply).toMatchObject({ STATE: '0000', GUID: expect.stringMatching(/^[0-9A-F]{32}$/) })
    const pdf = await b.raw('caController/downloadPdf.do', [
      ['rpx', 'gather/GJ_QRN_ZJ_ZGTQ_NO.rpx'],
      ['linkurl', 'host/orbisgate'],
      ['GUID', reply.GUID as string],
    ])
    expect(pdf.headers.get('content-type')).toContain('application/pdf')
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true)

    // The refusal already comes at the GUID step, so running business gets no key with which a PDF
    // could be fetched.
    expect(await b.call('dyController/getGuid.do?PrintJson', [], printJob(running[0]!.WORKSERIALNO!))).toMatchObject({ STATE: '9999', MSG: '业务尚未办结，暂不能打印回执' })
  })

  it("answers last year's account entries posted without GRGUID, and none for a year before the account", async () => {
    const b = await memberA()
    // The year is counted back from the current one, so the test does not go stale when the
    // calendar moves on.
    const year = String(centerYear(new Date()) - 1)
    const entries = await b.call('grcxController/grzhmxcx.do', [], { YEAR: year })
    expect(Number(entries.records)).toBeGreaterThan(0)
    // A year without entries is an ordinary empty list whose message repeats the year asked for,
    // not a STATE refusal.
    expect(await b.call('grcxController/grzhmxcx.do', [], { YEAR: '2015' })).toEqual({ records: 0, rows: [], MSG: '2015年度无账户明细' })
  })
})
