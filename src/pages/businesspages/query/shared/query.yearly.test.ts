/*
 * Exercises the two screens that list entries by year, account details and loan details, through
 * openings and year changes against a fake transport. Behaviour they share runs once per screen
 * from a table: empty years, repeated choices, failures, replies out of order and leaving early.
 * Separate blocks check what differs, namely how the year is sent and which amounts are formatted.
 * Queued answers are used up in request order, so the first one belongs to the opening request and
 * later ones to chosen years.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush } from '../../../../test/context'
import { centerYear } from '../../../shared/centerDate'
import { AccountDetailsPage } from '../account-details/account-details.page'
import { LoanDetailsPage } from '../loan-details/loan-details.page'
import { openQuery, queries } from './query.testkit'

const ACCOUNT = 'grcxController/grzhmxcx.do'
const LOAN = 'grcxController/grdkmxcx.do'

/**
 * The second entry lacks PAYMONEYOUT and TOTALBALANCE, to show that missing amounts come out as
 * 0.00.
 */
const ENTRIES_2025 = [
  { CALINTERDATE: '2025-06-30', PAYNAME: '结息', PAYMONEYIN: 1234.5, PAYMONEYOUT: 0, TOTALBALANCE: '83420.6', ABSTRACT: '2025年度结息' },
  { CALINTERDATE: '2025-07-15', PAYNAME: '汇缴', PAYMONEYIN: 2160 },
]
const LOAN_2025 = [{ DKYWMXLX: '正常还款', YWFSRQ: '2025-01-20', FSE: 2482.13, DKYE: 531204 }, { YWFSRQ: '2025-02-20' }]

describe('the year of the center date', () => {
  // The faked clock must be undone, or later tests that call centerYear would still see the end of
  // 2025.
  afterEach(() => vi.useRealTimers())

  it('a screen opened from 16:00 UTC on 31 December opens on the next year', async () => {
    // 16:30 UTC is 00:30 on 1 January at UTC+8, so the center's year is already 2026 while UTC is
    // still in 2025. Faking Date alone leaves real timers running for the awaited steps.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-12-31T16:30:00Z') })
    const { page, transport } = await openQuery('AccountDetailsPage', AccountDetailsPage, { before: (t) => t.transport.on(ACCOUNT, { records: 0, MSG: '2026年度无账户明细' }) })
    expect(page.year).toBe('2026')
    expect(transport.sent(ACCOUNT)[0]!.body).toBe('{"YEAR":"2026"}')
  })
})

describe('AccountDetailsPage', () => {
  it('posts the year (with GRGUID after an interactive sign-in) and shows the rows with their amounts in the money format', async () => {
    const { page, transport, overlays } = await openQuery('AccountDetailsPage', AccountDetailsPage, {
      before: (t) => {
        t.ctx.globals.GRGUID = 'G-1'
        // The first answer serves the opening request and the second the choice of 2025. The count
        // comes once as a number and once as the text '2', and both are understood.
        t.transport.on(ACCOUNT, { records: 0, rows: [], MSG: '本年度无账户明细' }, { records: '2', rows: ENTRIES_2025 })
      },
    })
    expect(page.isNoData).toBe(true)
    await page.chooseYear('2025')
    expect(page.year).toBe('2025')
    // Bodies are compared as exact text, so the key order counts: GRGUID comes before YEAR.
    expect(transport.sent(ACCOUNT).map((r) => [r.method, r.body])).toEqual([
      ['POST', `{"GRGUID":"G-1","YEAR":"${centerYear()}"}`],
      ['POST', '{"GRGUID":"G-1","YEAR":"2025"}'],
    ])
    expect(page.isNoData).toBe(false)
    expect(page.items).toEqual([
      { ...ENTRIES_2025[0], PAYMONEYIN: '1,234.50', PAYMONEYOUT: '0.00', TOTALBALANCE: '83,420.60' },
      { ...ENTRIES_2025[1], PAYMONEYIN: '2,160.00', PAYMONEYOUT: '0.00', TOTALBALANCE: '0.00' },
    ])
    // The single toast belongs to the empty opening year; the successful one adds none.
    expect(overlays.toasts).toEqual(['本年度无账户明细'])
    expect(overlays.loadingTexts).toEqual(['内容加载中，请稍等片刻', '内容加载中，请稍等片刻'])
    expect(overlays.openLoadings).toBe(0)
  })

  it('after the automatic sign-in (no GRGUID) the body carries the year alone', async () => {
    const { transport } = await openQuery('AccountDetailsPage', AccountDetailsPage, { before: (t) => t.transport.on(ACCOUNT, { records: 1, rows: ENTRIES_2025 }) })
    expect(transport.sent(ACCOUNT)[0]!.body).toBe(`{"YEAR":"${centerYear()}"}`)
  })
})

describe.each([
  ['AccountDetailsPage', AccountDetailsPage, ACCOUNT, ENTRIES_2025],
  ['LoanDetailsPage', LoanDetailsPage, LOAN, LOAN_2025],
] as const)('%s, year by year', (name, screen, action, rows) => {
  // Answers are given in request order, the first to the request sent on opening.
  const open = (...answers: unknown[]) => openQuery(name, screen, { before: (t) => t.transport.on(action, ...answers) })

  it('a year without entries after one with entries shows "暂无数据" and MSG; a later year with entries replaces it', async () => {
    const { page, overlays } = await open({ records: 2, rows }, { records: 0, rows: [], MSG: '2019年度无明细' }, { records: 1, rows: rows.slice(0, 1) })
    expect(page.items).toHaveLength(2)
    // The rows of the earlier year may linger in items, so the test looks at the isNoData flag and
    // the toast instead.
    await page.chooseYear('2019')
    expect([page.isNoData, overlays.toasts]).toEqual([true, ['2019年度无明细']])
    await page.chooseYear('2024')
    expect(page.isNoData).toBe(false)
    expect(page.items).toHaveLength(1)
  })

  it('the year shown, confirmed again in the picker, sends nothing', async () => {
    const { page, transport } = await open({ records: 2, rows })
    await page.chooseYear(centerYear())
    await page.chooseYear('2019')
    await page.chooseYear('2019')
    // Two requests, not four: one on opening and one for the first choice of 2019. Confirming the
    // opening year and choosing 2019 again send nothing.
    expect(transport.sent(action)).toHaveLength(2)
    expect(page.year).toBe('2019')
  })

  // The records count decides, not the rows: the first two answers carry rows and still count as
  // no data. A refusal toasts its MSG, empty when there is none, while a transport failure has its
  // own text.
  it.each([
    ['records absent', { rows }, ''],
    ['records the empty text', { records: '', rows, MSG: '无数据' }, '无数据'],
    ['a reply that is no record', 'busy', ''],
    ['a transport failure', new Error('HTTP 500'), '获取内容失败，请检查网络连接'],
  ])('%s shows "暂无数据" and toasts %j', async (_label, answer, toast) => {
    const { page, overlays } = await open(answer)
    expect(page.isNoData).toBe(true)
    expect(overlays.toasts).toEqual([toast])
    expect(overlays.openLoadings).toBe(0)
  })

  it('the replies of two years arriving in the opposite order show the rows of the year shown in the picker', async () => {
    const answers = new Map<string, (reply: unknown) => void>()
    // Keeps one resolver per year, so the test can answer in any order. The pattern finds the year
    // both in a query such as YEAR=2024 and in a JSON body such as "YEAR":"2024", because \D+
    // skips whatever stands between name and digits.
    const answer = (r: { url: string; body?: string }) => new Promise((resolve) => answers.set(/YEAR\D+(\d{4})/.exec(r.url + (r.body ?? ''))![1]!, resolve))
    const { page, overlays } = await open({ records: 1, rows: rows.slice(0, 1) }, answer, answer)
    const first = page.chooseYear('2024')
    const second = page.chooseYear('2025')
    // Lets both requests reach the transport first; until then the map holds no resolvers for
    // them.
    await flush()
    answers.get('2025')!({ records: 2, rows })
    await second
    // The older request answers last, with a single row. Had it been applied, items would hold 1
    // row under the year 2025 instead of 2.
    answers.get('2024')!({ records: 1, rows: rows.slice(1) })
    await first
    expect([page.year, page.items.length, page.isNoData, overlays.toasts]).toEqual(['2025', 2, false, []])
    expect(overlays.openLoadings).toBe(0)
  })

  it('leaving the screen while the year loads hides the indicator; the late reply changes nothing', async () => {
    // The opening request is held, so the screen is left before any rows have arrived.
    const { page, tab, transport, overlays } = await openQuery(name, screen, { before: (t) => t.transport.hold(action).on(action, { records: 2, rows }) })
    tab.pop()
    expect(overlays.openLoadings).toBe(0)
    transport.release(action)
    await flush()
    // The released reply holds rows and would have filled items; an empty list with isNoData still
    // false means neither outcome was applied.
    expect([page.items, page.isNoData, overlays.toasts]).toEqual([[], false, []])
  })
})

describe('LoanDetailsPage', () => {
  it('asks for the year by GET and formats the entry amount and balance', async () => {
    const { page, transport } = await openQuery('LoanDetailsPage', LoanDetailsPage, { before: (t) => t.transport.on(LOAN, { records: 2, rows: LOAN_2025 }) })
    await page.chooseYear('2025')
    // The year travels in the query string here, whereas account details puts it in a POST body.
    expect(queries({ transport }, LOAN)).toEqual([`YEAR=${centerYear()}`, 'YEAR=2025'])
    expect(transport.sent(LOAN)[1]!.method).toBe('GET')
    // The second entry has neither FSE nor DKYE, and both appear as 0.00; its missing DKYWMXLX is
    // not an amount and stays absent.
    expect(page.items).toEqual([
      { DKYWMXLX: '正常还款', YWFSRQ: '2025-01-20', FSE: '2,482.13', DKYE: '531,204.00' },
      { YWFSRQ: '2025-02-20', FSE: '0.00', DKYE: '0.00' },
    ])
  })
})
