import { entryNumber, toCents } from '../shared/loanNumbers'

/** The alerts of the calculator's checks. */
export const CalculatorTexts = {
  principal: '请输入贷款本金',
  years: '请输入贷款年限',
  rate: '请输入年利率',
  repaid: '请输入已归还期数',
  yearsRange: '请输入正确的贷款年限',
  repaidRange: '请输入正确的已归还期数',
} as const

/** A computed instalment, or the text of the first check that refused the entries. */
export type Outcome = { amount: number; mrate: number; payback?: number } | { refusal: string }

export interface LoanEntries {
  /** Principal, yuan. */
  principal: unknown
  /** Term, years (1 to 30, need not be whole). */
  years: unknown
  /** Annual rate, percent. */
  rate: unknown
}

/** Checks shared by both modes, in their order; a text that is no number fails like a negative one. */
function refusalOf(P: number, Y: number, R: number, k: number): string | undefined {
  if (!(P >= 0)) return CalculatorTexts.principal
  if (!(Y >= 0)) return CalculatorTexts.years
  if (!(R >= 0)) return CalculatorTexts.rate
  if (!(k >= 0)) return CalculatorTexts.repaid
  if (Y > 30 || Y < 1) return CalculatorTexts.yearsRange
  return undefined
}

/** Decreasing mode: an equal share of the principal plus the interest on what is still owed. */
export function decreasingInstalment(entries: LoanEntries & { repaid: unknown }): Outcome {
  const P = entryNumber(entries.principal)
  const Y = entryNumber(entries.years)
  const R = entryNumber(entries.rate)
  const k = entryNumber(entries.repaid)
  const refusal = refusalOf(P, Y, R, k)
  if (refusal) return { refusal }
  // At or past the last instalment the formula gives a share of nothing owed, down to negative amounts.
  if (k >= 12 * Y) return { refusal: CalculatorTexts.repaidRange }
  const mrate = R / 1200
  const payback = (P / (12 * Y)) * k
  const next = P / (12 * Y) + (P - payback) * mrate
  return { amount: toCents(next), mrate, payback }
}

/** Equal-payment mode: the same instalment every month. */
export function equalInstalment(entries: LoanEntries): Outcome {
  const P = entryNumber(entries.principal)
  const Y = entryNumber(entries.years)
  const R = entryNumber(entries.rate)
  const refusal = refusalOf(P, Y, R, 0)
  if (refusal) return { refusal }
  const m = R / 1200
  const n = 12 * Y
  // Without interest the annuity formula is 0 / 0; the instalment is then the principal spread evenly.
  const next = m === 0 ? P / n : (P * m * Math.pow(1 + m, n)) / (Math.pow(1 + m, n) - 1)
  return { amount: toCents(next), mrate: m }
}
