import { valueToText } from '../../../platform/values'
import type { KDEDOPT, SYHKEDOPT } from '../../../providers/records'
import { entryNumber, numberText, replyFigure, toCents } from '../shared/loanNumbers'

/** An amount entry that starts as the number 0 and holds the typed text once the member types. */
export type Amount = number | string

/** The toasts of the estimation form. */
export const EstimationTexts = {
  price: '请输入房屋总价',
  amount: '请输入申请贷款金额',
  term: '请输入申请期限',
  spouseId: '请输入配偶证件号码',
  spouseName: '请输入配偶姓名',
  spouseIncome: '请输入配偶月收入',
  spouseBase: '请输入配偶缴存基数',
  spouseBalance: '请输入配偶公积金余额',
  divorceTerm: '请输入离异变更剩余期限',
  divorceBalance: '请输入离异变更剩余余额',
  spouseNotFound: '未检索到共有人信息，请检查证件号码是否正确',
} as const

/** Yes/no answers: 是 is "1"; 否 is "2" (or "0" for the applicant's continuous deposit). */
export const YES = '1'
/** The loan class whose house may be under trade; it opens the build-year entry. */
export const SELF_BUILD_CLASS = '03'
/** The spouse has no housing fund: base and balance entries are read-only. */
export const SPOUSE_WITHOUT_FUND = '3'

/** The applicant's record: filled from the service, but for the monthly debt and the deposit answer. */
export interface ApplicantRecord {
  XINGMING: string
  ZJHM: string
  GRJCJS: Amount
  INDVBANLANCE: Amount
  JTYSR: Amount
  JTZFZE: string
  ISLXJC: string
}

/** The members of the estimation form that the checks and the three requests read. */
export interface EstimationForm {
  ZDRNEWS: ApplicantRecord
  isShowPO: boolean
  POJCD: string
  POXINGMING: string
  POZJHM: string
  POGRYSR: Amount
  POGRJCJS: Amount
  POINDVBANLANCE: Amount
  POISLXJC: string
  POHOUSEFUNDSIGN: string
  HOUSENUMDATAVALUE: string
  DKPZDATAVALUE: string
  ZJYF: string
  FWJCNF: string
  FWZJ: string
  SQDKJE: string
  SQQX: string
  YCNX: string
  DKHKFSDATAVALUE: string
  XYXSDATAVALUE: string
  LYBG: string
  LYBGSYQX: Amount
  LYBGSYYE: Amount
}

/** The spouse's values while the spouse section is hidden: those of a freshly opened form. */
const SPOUSE_AT_START = { POGRYSR: 0, POGRJCJS: 0, POINDVBANLANCE: 0, POISLXJC: YES } as const

const empty = (value: unknown) => valueToText(value) === ''
/** An amount counts as not entered while it is empty or reads as 0. */
const noAmount = (value: Amount) => empty(value) || entryNumber(value) === 0
/** "1" when the answer is 是, else "0". */
export const flag = (answer: string) => (answer === YES ? '1' : '0')

/** The first check of "计算" that fails, in the order the form is read; undefined when all pass. */
export function calcRefusal(form: EstimationForm): string | undefined {
  if (empty(form.FWZJ)) return EstimationTexts.price
  if (empty(form.SQDKJE)) return EstimationTexts.amount
  if (empty(form.SQQX)) return EstimationTexts.term
  if (form.isShowPO) {
    if (empty(form.POZJHM)) return EstimationTexts.spouseId
    if (empty(form.POXINGMING)) return EstimationTexts.spouseName
    if (noAmount(form.POGRYSR)) return EstimationTexts.spouseIncome
    if (form.POJCD !== SPOUSE_WITHOUT_FUND) {
      if (noAmount(form.POGRJCJS)) return EstimationTexts.spouseBase
      if (noAmount(form.POINDVBANLANCE)) return EstimationTexts.spouseBalance
    }
  }
  if (form.LYBG === YES) {
    if (noAmount(form.LYBGSYQX)) return EstimationTexts.divorceTerm
    if (noAmount(form.LYBGSYYE)) return EstimationTexts.divorceBalance
  }
  return undefined
}

/** The longest-term request, keyed by the names it is sent under. */
export function termsQuery(form: EstimationForm): Record<'ZDRZJHM' | 'DKPZ' | 'LYBG' | 'LYBGSYQX' | 'YCNX', string> {
  return { ZDRZJHM: valueToText(form.ZDRNEWS.ZJHM), DKPZ: form.DKPZDATAVALUE, LYBG: flag(form.LYBG), LYBGSYQX: valueToText(form.LYBGSYQX), YCNX: form.YCNX }
}

/** The largest-amount request. */
export function buildKDEDOPT(form: EstimationForm): KDEDOPT {
  const spouse = form.isShowPO ? form : SPOUSE_AT_START
  const applicant = form.ZDRNEWS
  return {
    ZDRZHYE: valueToText(applicant.INDVBANLANCE),
    POZHYE: valueToText(spouse.POINDVBANLANCE),
    ZDRJCJS: valueToText(applicant.GRJCJS),
    POHOUSEFUNDSIGN: form.POHOUSEFUNDSIGN,
    POJCJS: valueToText(spouse.POGRJCJS),
    POYSR: valueToText(spouse.POGRYSR),
    YFZE: applicant.JTZFZE,
    DKPZ: form.DKPZDATAVALUE,
    ZDRISLXZE: flag(applicant.ISLXJC),
    POISLXZE: flag(spouse.POISLXJC),
    FWZJ: form.FWZJ,
    HOUSENUM: form.HOUSENUMDATAVALUE,
    ISRESOLD: flag(form.ZJYF),
    BUILDYEAR: form.FWJCNF,
    APPLYTERMS: form.SQQX,
    DKHKFS: form.DKHKFSDATAVALUE,
    XYXS: form.XYXSDATAVALUE,
    LYBG: flag(form.LYBG),
    LYBGDKYE: valueToText(form.LYBGSYYE),
    LYBGSYQX: valueToText(form.LYBGSYQX),
  }
}

/** The first-repayment request: it counts from the amount applied for, not the computed one. */
export function buildSYHKEDOPT(form: EstimationForm): SYHKEDOPT {
  return {
    FWZJ: form.FWZJ,
    HOUSENUM: form.HOUSENUMDATAVALUE,
    QTFZYHKEHJ: form.ZDRNEWS.JTZFZE,
    JTYSR: valueToText(form.ZDRNEWS.JTYSR),
    APPLYMONEY: form.SQDKJE,
    APPLYTERMS: form.SQQX,
    DKHKFS: form.DKHKFSDATAVALUE,
  }
}

/** A result as the service sends it: a number in its shortest form, a text unchanged; anything else is no result. */
export function resultText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return numberText(value)
  if (typeof value === 'string') return value
  throw new Error('result missing')
}

/** The largest amount, sent in units of 10,000 yuan, in yuan; to the cent so that 0.57 shows 5700, not 5699.999999999999. */
export function amountText(value: unknown): string {
  return numberText(toCents(10000 * replyFigure(value, 'amount')))
}

/** The executed rate: the base rate raised by the float, a percentage of it. */
export function executedRate(rate: number, float: number): number {
  return rate + (rate * float) / 100
}

/** The float rate as the leading decimal number of its text (NaN when it has none). */
export function floatOf(text: string): number {
  return parseFloat(text)
}
