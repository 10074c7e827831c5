/** Dates of the certificate and ledger screens, on the center's calendar. */
import { centerIso } from '../../../shared/centerDate'

const YEAR_MS = 31_536_000_000

/** The center's ISO text 365 days back (across 29 February that lands one calendar day later). */
export function centerIsoYearBack(now: number = Date.now()): string {
  return centerIso(now - YEAR_MS)
}

/** A picked date as the print actions want it: YYYYMMDD with its parts. */
export interface PrintDate {
  /** YYYYMMDD, which orders dates as the calendar does. */
  text: string
  year: string
  month: string
  day: string
}

const DATE_HEAD = /^(\d{4})-(\d{2})-(\d{2})/

/** The date in the first ten characters of a picker value; undefined for a value that holds none. */
export function printDate(value: string): PrintDate | undefined {
  const m = DATE_HEAD.exec(value)
  if (!m) return undefined
  const [, year, month, day] = m as unknown as [string, string, string, string]
  return { text: year + month + day, year, month, day }
}

/** "打印区间：" with both dates in full, as the certificate and the ledger print it. */
export function periodText(start: PrintDate, end: PrintDate): string {
  return `打印区间：${start.year}年${start.month}月${start.day}日至${end.year}年${end.month}月${end.day}日`
}

export const DateTexts = {
  startAfterToday: '起始日期不能大于当前日期',
  endAfterToday: '结束日期不能大于当前日期',
  endBeforeStart: '结束日期不能小于起始日期',
} as const

/** The first date rule the range breaks, or undefined when it keeps all three. */
export function dateRuleFailure(start: string, end: string, today: string): string | undefined {
  if (start > today) return DateTexts.startAfterToday
  if (end > today) return DateTexts.endAfterToday
  if (end < start) return DateTexts.endBeforeStart
  return undefined
}

/**
 * The start and end pickers of a print screen. Every change judges the whole range, so the
 * download stays blocked while any rule fails, whichever picker changed last.
 */
export class PrintDateRange {
  /** The center date when the screen opened (YYYYMMDD); it does not move while the screen is open. */
  readonly today: string
  startValue: string
  endValue: string
  start: PrintDate
  end: PrintDate
  blocked = false

  constructor(now: number = Date.now()) {
    this.startValue = centerIsoYearBack(now)
    this.endValue = centerIso(now)
    this.start = printDate(this.startValue)!
    this.end = printDate(this.endValue)!
    this.today = this.end.text
  }

  /** A start date chosen; returns the rule it breaks, if any. */
  setStart(value: string): string | undefined {
    const date = printDate(value)
    if (!date) return undefined
    this.startValue = value
    this.start = date
    return this.judge()
  }

  /** An end date chosen; returns the rule it breaks, if any. */
  setEnd(value: string): string | undefined {
    const date = printDate(value)
    if (!date) return undefined
    this.endValue = value
    this.end = date
    return this.judge()
  }

  private judge(): string | undefined {
    const failure = dateRuleFailure(this.start.text, this.end.text, this.today)
    this.blocked = failure !== undefined
    return failure
  }
}
