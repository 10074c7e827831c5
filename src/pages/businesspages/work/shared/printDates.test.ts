/*
 * Checks the date rules of the print screens, first as the bare comparison of YYYYMMDD texts and
 * then through the range object that keeps both pickers' dates. Each range is built from a fixed
 * instant instead of the running clock, so its today stays 20260315. Setter calls within a test
 * build on each other, since the range keeps every parsed date, even one that breaks a rule.
 */
import { describe, expect, it } from 'vitest'
import { centerIso } from '../../../shared/centerDate'
import { DateTexts, PrintDateRange, centerIsoYearBack, dateRuleFailure, periodText, printDate } from './printDates'

const TODAY = '20260315'

describe('date rules of the print screens', () => {
  // Comparisons are strict, so equal dates pass. The first broken rule wins: 20260401 to 20260101
  // breaks both the start and the order rule, and the start is reported.
  it.each([
    ['start and end inside the year', '20250316', '20260315', undefined],
    ['end equal to the start', '20260101', '20260101', undefined],
    ['end equal to today', '20260101', TODAY, undefined],
    ['start after today', '20260316', '20260316', DateTexts.startAfterToday],
    ['end after today', '20260101', '20260316', DateTexts.endAfterToday],
    ['end before the start', '20260201', '20260131', DateTexts.endBeforeStart],
    ['start after today and end before it', '20260401', '20260101', DateTexts.startAfterToday],
    ['dates across a year compare as the calendar does', '20251231', '20260101', undefined],
  ])('%s', (_label, start, end, failure) => {
    expect(dateRuleFailure(start, end, TODAY)).toBe(failure)
  })

  it('the end-before-start text says what the member must change', () => {
    expect(DateTexts.endBeforeStart).toBe('结束日期不能小于起始日期')
  })
})

describe('PrintDateRange', () => {
  // 2026-03-15 09:30 at the center is 01:30 UTC.
  const now = Date.UTC(2026, 2, 15, 1, 30)

  it('opens on the center date and 365 days before it; both rules pass', () => {
    const range = new PrintDateRange(now)
    expect([range.startValue.slice(0, 10), range.endValue.slice(0, 10), range.today, range.blocked]).toEqual(['2025-03-15', '2026-03-15', TODAY, false])
  })

  // The center runs eight hours ahead of UTC: 16:00 on 14 March is midnight on the 15th there.
  // From 2024-03-01, 366 days lead back to 2023-03-01, so 365 stop at 2023-03-02.
  it.each([
    ['late evening UTC is already the next day at the center', Date.UTC(2026, 2, 14, 16, 0), '2026-03-15', '2025-03-15'],
    ['365 days back across 29 February lands one day after the same date', Date.UTC(2024, 1, 29, 20, 0), '2024-03-01', '2023-03-02'],
  ])('%s', (_label, at, end, start) => {
    expect([centerIso(at).slice(0, 10), centerIsoYearBack(at).slice(0, 10)]).toEqual([end, start])
  })

  it('judges the whole range on every change: a passing start keeps the download blocked while the end fails', () => {
    const range = new PrintDateRange(now)
    expect(range.setEnd('2026-03-20')).toBe(DateTexts.endAfterToday)
    expect(range.blocked).toBe(true)
    expect(range.setStart('2026-01-01')).toBe(DateTexts.endAfterToday)
    expect(range.blocked).toBe(true)
    expect(range.setEnd('2026-03-15')).toBeUndefined()
    expect(range.blocked).toBe(false)
    // The end is still 2026-03-15, so this start also breaks the order rule, but the today check
    // runs first.
    expect(range.setStart('2026-03-16')).toBe(DateTexts.startAfterToday)
    expect(range.setStart('2026-03-15')).toBeUndefined()
    expect(range.blocked).toBe(false)
  })

  it('takes the parts of the picked date and ignores a value that holds no date', () => {
    const range = new PrintDateRange(now)
    range.setStart('2025-07-04T00:00:00.000Z')
    expect(range.start).toEqual({ text: '20250704', year: '2025', month: '07', day: '04' })
    // Undefined also means a passing date, so the kept text is what proves the value was ignored.
    expect(range.setStart('not a date')).toBeUndefined()
    expect(range.start.text).toBe('20250704')
    expect(printDate('2025-7-4')).toBeUndefined()
  })

  it('writes the period with both dates in full, months and days in two digits', () => {
    expect(periodText(printDate('2025-03-05')!, printDate('2026-01-09')!)).toBe('打印区间：2025年03月05日至2026年01月09日')
  })
})
