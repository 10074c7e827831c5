/** Figures of the loan screens: how an entry reads as a number and how a number is written. */

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/** A typed entry as the loan formulas read it: an empty entry is 0, text that is no decimal number is NaN. */
export function entryNumber(value: unknown): number {
  if (typeof value === 'number') return value
  const text = value === undefined || value === null ? '' : String(value).trim()
  if (text === '') return 0
  return DECIMAL.test(text) ? Number(text) : NaN
}

/** The shortest decimal text that reads back as the same double (3.575, 2.8600000000000003, 1962.5). */
export function numberText(value: number): string {
  return Object.is(value, -0) ? '0' : String(value)
}

/** To cents: 100 times the amount rounded to a whole number, a half rounding up, then divided by 100. */
export function toCents(amount: number): number {
  return Math.round(100 * amount) / 100
}

/** A figure of a reply: a finite number, or a text that reads as one; anything else throws, naming what is missing. */
export function replyFigure(value: unknown, what: string): number {
  const figure = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof figure !== 'number' || !Number.isFinite(figure)) throw new Error(what + ' missing')
  return figure
}
