/** The form's rules on values: amounts, the loan end date and the house address. */

const LEADING_NUMBER = /^(\d+(?:\.\d*)?|\.\d+)/

/**
 * The decimal number at the start of a text ("12abc" reads as 12), or undefined when the text does
 * not start with one (the empty text included).
 */
export function leadingNumber(text: string): number | undefined {
  const match = LEADING_NUMBER.exec(text.trim())
  return match ? Number(match[1]) : undefined
}

/** true when both texts start with a number and the first is the greater. */
export function exceeds(amount: string, limit: string): boolean {
  const a = leadingNumber(amount)
  const b = leadingNumber(limit)
  return a !== undefined && b !== undefined && a > b
}

/** Loan years as a whole number (rounded down); a text that is no number gives 0. */
export function wholeYears(years: string): number {
  const n = Number(years.trim())
  return years.trim() !== '' && Number.isFinite(n) ? Math.floor(n) : 0
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/** Days of a month; month 0 (December of the year before) has 31. */
function lastDay(year: number, month: number): number {
  if (month === 4 || month === 6 || month === 9 || month === 11) return 30
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return 31
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A real calendar date written YYYY-MM-DD, as year, month and day; undefined otherwise. */
export function calendarDate(text: string): { year: number; month: number; day: number } | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim())
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  if (month < 1 || month > 12 || day < 1 || day > lastDay(year, month)) return undefined
  return { year, month, day }
}

/**
 * The end of a loan: the day before the same calendar date the given whole years after the
 * start. Empty when there is no start, no years, or the start is not a real date.
 */
export function loanEndDate(start: string, years: number): string {
  if (start.trim() === '' || years === 0) return ''
  const date = calendarDate(start)
  if (!date) return ''
  let y = date.year + years
  let m = date.month
  let d = date.day
  if (d === 1) {
    m -= 1
    d = lastDay(y, m)
    if (m === 0) {
      m = 12
      y -= 1
    }
  } else {
    d -= 1
  }
  return `${y}-${pad2(m)}-${pad2(d)}`
}

/** The word written after each of the nine address parts; the estate has none. */
const ADDRESS_WORDS = ['省', '市', '区', '街', '', '栋', '单元', '楼', '号'] as const

/** The address from its nine parts: each part that is not empty, followed by its word. */
export function composeAddress(parts: readonly string[]): string {
  return ADDRESS_WORDS.map((word, i) => (parts[i] ? parts[i] + word : '')).join('')
}

/** The phone's own calendar date as YYYYMMDD. */
export function localDateText(now: Date): string {
  return `${now.getFullYear()}${pad2(now.getMonth() + 1)}${pad2(now.getDate())}`
}
