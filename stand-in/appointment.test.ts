import { describe, expect, it } from 'vitest'
import { compact, daysAgo, weekday } from './fixtures/dates'
import { signedInBrowser, useStandIn, type Browser } from './testing'

const standIn = useStandIn()

const memberA = (): Promise<Browser> => signedInBrowser(standIn.url)

/** The next Saturday, YYYYMMDD. */
function nextSaturday(): string {
  // A negative argument to daysAgo looks ahead. Counting starts at tomorrow, so a run on Friday
  // stops at 1 and a run on Saturday at 7, never at today.
  let n = 1
  while (weekday(daysAgo(-n)) !== 6) n++
  return compact(daysAgo(-n))
}

describe('appointments at the stand-in', () => {
  it('lists the own district’s outlets for "1" and every outlet for "-1", with the keys the booking sends back', async () => {
    const b = await memberA()
    const list = async (area: string) =>
      (await b.call('yyblController/getServiceBranchList.do', [
        ['QYBMORMC', ''],
        ['pageindex', 1],
        ['pagesize', 999],
        ['AREAID', area],
      ])) as { records: number; rows: Record<string, string>[] }
    const own = await list('1')
    expect(own.rows.map((r) => r.ZXWDMC)).toEqual(['市中心服务大厅', '市本级高新区服务点'])
    expect(own.rows[0]).toMatchObject({ ZXWDBM: 'WD01', AREAID: '1', RANGID: '01' })
    expect((await list('-1')).records).toBe(5)
  })

  it('answers a weekend day with a success without counts, and a past day with a refusal', async () => {
    const b = await memberA()
    const counts = (date: string) =>
      b.call('yyblController/getKyysl.do', [
        ['ZXWDBM', 'WD01'],
        ['YWLXID', '101'],
        ['DATE', date],
        ['AREAID', '1'],
        ['RANGID', '01'],
      ])
    // toEqual pins the whole reply, so the weekend answer must carry an empty DATA and nothing
    // more.
    expect(await counts(nextSaturday())).toEqual({ STATE: '0000', MSG: '所选日期为非工作日，不可预约', DATA: [] })
    // Yesterday may itself fall on a weekend, as on a Sunday or Monday run, so the past-date
    // refusal has to win over the weekend reply.
    expect(await counts(compact(daysAgo(1)))).toMatchObject({ STATE: '9999', MSG: '预约日期不能小于当前日期' })
  })

  it('the empty switch answers a list as a success without records, in the action’s own form, until reset', async () => {
    await standIn.control.fault('yyblController/getYyywlx.do', 'empty')
    await standIn.control.fault('yyblController/queryYyxx.do', 'empty', '暂无预约信息')
    const b = await memberA()
    expect(await b.call('yyblController/getYyywlx.do')).toEqual({ STATE: '0000', MSG: '暂无数据', DATA: [] })
    // This action answers in the paged form, so its empty reply has records and rows and no STATE.
    expect(
      await b.call('yyblController/queryYyxx.do', [
        ['pageindex', 1],
        ['pagesize', 99999],
      ]),
    ).toEqual({ records: 0, rows: [], MSG: '暂无预约信息' })
    await standIn.control.reset()
    const again = await memberA()
    expect(await again.call('yyblController/getYyywlx.do')).toMatchObject({ STATE: '0000', DATA: [{ YYFLMC: '提取业务' }, { YYFLMC: '贷款业务' }, { YYFLMC: '缴存业务' }] })
  })
})
