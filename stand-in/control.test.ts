import { describe, expect, it } from 'vitest'
import { DEMO_PASSWORD, digest, MEMBER_A, MEMBER_B } from './fixtures/members'
import { centerYear } from './fixtures/dates'
import { browser, signedInBrowser, useStandIn } from './testing'

const standIn = useStandIn()

const NEWS = 'xxcxController/getZxdtList.do'
/**
 * The page size stays at 10; the row counts expected in the paging test follow from it.
 */
const news = (pageindex: number, keyword = '') =>
  browser(standIn.url).call(NEWS, [
    ['XXMC', keyword],
    ['pageindex', pageindex],
    ['pagesize', 10],
  ])

describe('fault switch', () => {
  it('answers HTTP 500 for http500', async () => {
    // A fault is keyed by the action's path below /orbisgate/, without a query. The server looks
    // it up under the same key.
    await standIn.control.fault('indexController/grLogin.do', 'http500')
    const res = await browser(standIn.url).raw('indexController/grLogin.do', [
      ['USERCODE', MEMBER_A.ZJHM],
      ['USERPWD', digest(DEMO_PASSWORD)],
    ])
    expect(res.status).toBe(500)
  })

  it('answers a body that is no JSON for notjson', async () => {
    await standIn.control.fault('indexController/getNotice.do', 'notjson')
    // The status is 200 and only the body is broken, so a client that checks the status alone
    // would go on to parse HTML as JSON.
    const res = await browser(standIn.url).raw('indexController/getNotice.do', [['FWQDID', 6]])
    expect(res.status).toBe(200)
    const text = await res.text()
    expect(() => JSON.parse(text)).toThrow()
  })

  // One action for each reply form: STATE with MSG, and the paged list with records and rows.
  // toEqual compares the whole body, so a field of the other form would fail the test.
  it.each([
    ['indexController/getModuleState.do', { STATE: '9999', MSG: '系统维护中' }],
    [NEWS, { records: 0, rows: [], MSG: '系统维护中' }],
  ])('refuses %s in its own reply form, before any sign-in test', async (action, reply) => {
    await standIn.control.fault(action, 'refuse', '系统维护中')
    expect(await browser(standIn.url).call(action)).toEqual(reply)
  })

  it.each([
    ['dyController/getYdjczmIndvInfo.do', { STATE: '0000', MSG: '暂无数据', DATA: [] }],
    [NEWS, { records: 0, rows: [], MSG: '暂无数据' }],
  ])('answers %s with a success that holds no records for empty', async (action, reply) => {
    // No message is given, so the reply carries the server's default text. Nobody is signed in
    // either: the fault is answered ahead of the sign-in check.
    await standIn.control.fault(action, 'empty')
    expect(await browser(standIn.url).call(action)).toEqual(reply)
  })

  it('never answers for hang, until the fault is cleared', async () => {
    await standIn.control.fault('indexController/getNotice.do', 'hang')
    const pending = browser(standIn.url).raw('indexController/getNotice.do', [['FWQDID', 6]])
    // The race also handles a later rejection of the pending request, so cutting the held
    // connection afterwards raises no unhandled rejection.
    const outcome = await Promise.race([pending.then(() => 'answered'), new Promise((r) => setTimeout(() => r('still waiting'), 300))])
    expect(outcome).toBe('still waiting')
    await standIn.control.fault('indexController/getNotice.do', null)
    expect(await browser(standIn.url).call('indexController/getNotice.do')).toMatchObject({ STATE: '0000' })
  })

  it('is cleared by a reset and refuses an unknown action or mode', async () => {
    await standIn.control.fault(NEWS, 'http500')
    await standIn.control.reset()
    expect(await news(1)).toMatchObject({ records: 23 })
    // The client puts the status and the server's reply text into its error, which is why both can
    // be matched here.
    await expect(standIn.control.fault('foo/bar.do', 'refuse')).rejects.toThrow(/unknown action/)
    // The cast gets a wrong mode past the compiler, so that the server's own check is what refuses
    // it.
    await expect(standIn.control.fault(NEWS, 'slow' as never)).rejects.toThrow(/HTTP 400/)
  })
})

describe('paging of the published lists', () => {
  it('counts pages from 1 and answers the whole number of records on every page', async () => {
    // 23 records at 10 a page give 10, 10 and 3 rows; page 4 lies past the end and holds none, yet
    // still reports 23.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => news(n)))
    expect(pages.map((p) => [p.records, (p.rows as unknown[]).length])).toEqual([
      [23, 10],
      [23, 10],
      [23, 3],
      [23, 0],
    ])
    // The counts alone would not show a record repeated on two pages and another left out; 23
    // distinct ids do.
    const ids = pages.flatMap((p) => (p.rows as { XXID: string }[]).map((r) => r.XXID))
    expect(new Set(ids).size).toBe(23)
  })

  it('filters by the title keyword and answers MSG when nothing matches', async () => {
    expect(await news(1, '利率')).toMatchObject({ records: 1, rows: [{ XXMC: '住房公积金贷款利率下调0.25个百分点' }] })
    expect(await news(1, '没有这个标题')).toEqual({ records: 0, rows: [], MSG: '暂无中心动态' })
  })
})

describe('switches for the journeys', () => {
  it('publishes a notice and overrides module states, both undone by a reset', async () => {
    await standIn.control.setNotice([{ TITLE: '系统升级公告', REGETPSNAME: '奥比斯代尔住房公积金管理中心', CONTENT: '系统升级期间暂停登录。' }])
    await standIn.control.setModuleStates([
      { MODULECODE: 'ZHXX', ISVALID: 0 },
      { MODULECODE: 'NEWCODE', ISVALID: '1' },
    ])
    const b = browser(standIn.url)
    expect((await b.call('indexController/getNotice.do')).DATA).toEqual([{ TITLE: '系统升级公告', REGETPSNAME: '奥比斯代尔住房公积金管理中心', CONTENT: '系统升级期间暂停登录。' }])
    const states = (await b.call('indexController/getModuleState.do')).DATA as { MODULECODE: string; ISVALID: unknown }[]
    // filter rather than find, so that an override added beside the fixture's entry, instead of
    // replacing it, would fail.
    expect(states.filter((s) => s.MODULECODE === 'ZHXX')).toEqual([{ MODULECODE: 'ZHXX', ISVALID: 0 }])
    expect(states).toContainEqual({ MODULECODE: 'NEWCODE', ISVALID: '1' })

    await standIn.control.reset()
    expect((await b.call('indexController/getNotice.do')).DATA).toEqual([])
    expect(((await b.call('indexController/getModuleState.do')).DATA as { MODULECODE: string; ISVALID: number }[]).find((s) => s.MODULECODE === 'ZHXX')?.ISVALID).toBe(1)
  })

  it('announces the app version with its package, which the download action serves', async () => {
    const b = browser(standIn.url)
    expect(await b.call('indexController/getNewapp.do')).toMatchObject({ OUT_DATA: [{ UVERSION: '1.0.0' }] })
    await standIn.control.setUpdate('1.1.0', 'APK-NEXT')
    expect(await b.call('indexController/getNewapp.do')).toMatchObject({ OUT_DATA: [{ UVERSION: '1.1.0' }], OUT_ATTACHDATA: [{ FILECODE: 'APK-NEXT' }] })
    const apk = await b.raw('indexController/downloadFile.do', [
      ['CallMethod', 'readFile'],
      ['JsonStr', 'APK-NEXT'],
    ])
    expect([apk.status, apk.headers.get('content-type')]).toEqual([200, 'application/vnd.android.package-archive'])
    // A file code other than the announced one is not found, so the download depends on what
    // setUpdate stored.
    expect(
      (
        await b.raw('indexController/downloadFile.do', [
          ['CallMethod', 'readFile'],
          ['JsonStr', 'OTHER'],
        ])
      ).status,
    ).toBe(404)
    await standIn.control.setUpdate('1.1.0', '')
    expect(await b.call('indexController/getNewapp.do')).toMatchObject({ OUT_ATTACHDATA: [] })
  })

  it('changes the texts of a published item; an unknown item or a text that is no text is refused', async () => {
    const detail = () => browser(standIn.url).call('xxcxController/getZxdtDetail.do', [['XXID', 'ZXDT0001']])
    const before = (await detail()) as { DATA: Array<Record<string, string>> }
    await standIn.control.setInfo('ZXDT0001', { CZRQ: '2'.repeat(10000) })
    const after = (await detail()) as { DATA: Array<Record<string, string>> }
    // Only the given text may change; the other fields must equal those read before. The 10000
    // characters must come back uncut.
    expect(after.DATA[0]).toEqual({ ...before.DATA[0], CZRQ: '2'.repeat(10000) })
    await expect(standIn.control.setInfo('NONE', { XXMC: 'x' })).rejects.toThrow(/unknown published item/)
    await expect(standIn.control.setInfo('ZXDT0001', { XXMC: 1 as unknown as string })).rejects.toThrow(/HTTP 400/)
  })

  it('overrides a system-configuration value', async () => {
    const key = (k: string) => browser(standIn.url).call('xxcxController/getSysConfig.do', [['KEYCODE', k]])
    expect(await key('IsShowDKJSQOrDKGS')).toMatchObject({ STATE: '0000', DATA: 'DKGS' })
    await standIn.control.setSysConfig({ IsShowDKJSQOrDKGS: 'DKJSQ' })
    expect(await key('IsShowDKJSQOrDKGS')).toMatchObject({ DATA: 'DKJSQ' })
    // Plain objects inherit toString, so a lookup that did not keep to the configuration's own
    // keys would find a function here instead of refusing.
    expect(await key('toString')).toMatchObject({ STATE: '9999' })
  })
})

describe('the clock a reset sets', () => {
  const ENTRIES = 'grcxController/grdkmxcx.do'
  // Signs in afresh on each call, because a reset drops the sessions along with the rest of the
  // state.
  const entriesOf = async (year: string) => {
    const member = await signedInBrowser(standIn.url, MEMBER_B)
    const reply = (await member.call(ENTRIES, [['YEAR', year]])) as { rows: { YWFSRQ: string }[] }
    return reply.rows.map((row) => row.YWFSRQ)
  }

  // Repayments fall on the 20th and count from that day on: none on 1 January, two by 20 February,
  // and still two on the 29th.
  it.each([
    ['the first day of a year, before its first repayment', '2027-01-01T09:00:00+08:00', '2027', []],
    ['the day of a repayment', '2028-02-20T12:00:00+08:00', '2028', ['2028-01-20', '2028-02-20']],
    ['a leap day', '2028-02-29T12:00:00+08:00', '2028', ['2028-01-20', '2028-02-20']],
  ])('answers from the instant it was given: %s', async (_, now, year, dates) => {
    await standIn.control.reset(new Date(now))
    expect(await entriesOf(year)).toEqual(dates)
  })

  it('runs on from that instant, across midnight, and a reset without one takes the host clock again', async () => {
    // The clock starts 200 ms before midnight at +08:00. The first reading must finish within that
    // time, and the 300 ms wait then carries the clock into the 20th.
    await standIn.control.reset(new Date('2028-02-19T23:59:59.800+08:00'))
    expect(await entriesOf('2028')).toEqual(['2028-01-20'])
    await new Promise((resolve) => setTimeout(resolve, 300))
    // Past midnight of the stand-in's day: the day's repayment is there.
    expect(await entriesOf('2028')).toEqual(['2028-01-20', '2028-02-20'])
    await standIn.control.reset()
    expect(await entriesOf(String(centerYear() + 1))).toEqual([])
  })

  it('refuses an instant that is no date', async () => {
    // Sent by hand because the typed client takes a Date, and toISOString throws on an invalid one
    // before any request is made.
    const res = await fetch(new URL('/__standin/reset', standIn.url), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ now: 'soon' }) })
    expect(res.status).toBe(400)
  })
})
