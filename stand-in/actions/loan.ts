/*
 * Tells whether a member or the member's spouse may apply for a housing loan, and estimates the
 * longest term, the highest amount and the monthly payment. The party function decides whose
 * personal data a request may read. The calculations work mostly on figures sent with the request
 * and store nothing, so each can be called on its own.
 */
import { FLOAT_RATE, LOAN_RATES } from '../fixtures/config'
import { centerYear } from '../fixtures/dates'
import { yuan } from '../fixtures/ledger'
import type { Person } from '../fixtures/types'
import { action, lookup, ok, refuse, NOT_YOURS, type Action, type Ctx } from './kit'

const C = 'Z902dkgsController/'

/**
 * Missing, unreadable and infinite values become 0, which callers treat as not given. Negative
 * numbers pass through, hence their checks for values above 0.
 */
function num(text: string): number {
  const n = Number(text)
  return Number.isFinite(n) ? n : 0
}

/** The applicant or the applicant's spouse: the only people whose data the estimate may read. */
function party(ctx: Ctx, indvid: string): Person | undefined {
  const { member, unit } = ctx
  // The INDVID of any of the member's units is accepted, but the figures and the INDVID returned
  // are those of the current unit.
  if (member.units.some((u) => u.INDVID === indvid)) {
    return { INDVID: unit.INDVID, XINGMING: member.XINGMING, ZJHM: member.ZJHM, GRJCJS: unit.GRJCJS, INDVBANLANCE: yuan(unit.balanceCents), JTYSR: member.JTYSR }
  }
  return member.spouse && member.spouse.INDVID === indvid ? member.spouse : undefined
}

/** Yearly rate in percent for the house number and the term in months. */
function rateFor(houseNum: string, months: number): number {
  const long = LOAN_RATES[houseNum === '2' ? '2' : '1']
  // Terms up to 60 months cost half a point less: a long rate of 3.1 gives 2.6 for 60 months and
  // stays 3.1 for 61. Rounding removes binary fraction noise.
  return months > 60 ? long : Math.round((long - 0.5) * 1000) / 1000
}

export const loanActions: Action[] = [
  action(C + 'judgeIndvIsAllowDk_VQ.do', 'ServerReply', true, (ctx) => {
    const person = party(ctx, ctx.q('INDVID'))
    if (!person) return refuse(NOT_YOURS)
    if (person.ZJHM !== ctx.q('ZJHM') || person.XINGMING !== ctx.q('XINGMING')) return refuse('姓名与证件号码不符')
    // This check and the next concern the member alone; a spouse is tested for identity only.
    if (person.ZJHM === ctx.member.ZJHM && ctx.member.loan) return refuse('您有未结清的住房公积金贷款，暂不能申请')
    if (person.ZJHM === ctx.member.ZJHM && ctx.unit.CURSTATUS !== '1') return refuse('当前账户状态为' + ctx.unit.CURSTATUSDISP + '，不能申请贷款')
    return ok({}, '符合贷款条件')
  }),

  action(C + 'getDkApplyIndvInfo_VQ.do', 'ServerReply', true, (ctx) => {
    const person = party(ctx, ctx.q('INDVID'))
    return person ? ok({ OUT_DATA: [person] }) : refuse(NOT_YOURS)
  }),

  action(C + 'searchDkApplyIndv.do', 'ServerReply', true, (ctx) => {
    const spouse = ctx.member.spouse
    // Only the spouse can be found, by full ID number. Anything else is an empty success, not a
    // refusal.
    if (spouse && spouse.ZJHM === ctx.q('QUERY')) return ok({ DATA: [{ INDVID: spouse.INDVID, XINGMING: spouse.XINGMING }] })
    return ok({ DATA: [] }, '未查询到该人员的缴存信息')
  }),

  action(C + 'getFloatRate.do', 'ServerReply', false, () => ok({ DATA: FLOAT_RATE })),

  action(C + 'getRate.do', 'ServerReply', false, (ctx) => {
    const rate = lookup(LOAN_RATES, ctx.q('DKTERMS'))
    return rate === undefined ? refuse('未找到对应的贷款利率') : ok({ DATA: rate })
  }),

  action(C + 'calcLoanTerms_VQ.do', 'ServerReply', true, (ctx) => {
    const zjhm = ctx.q('ZDRZJHM')
    if (zjhm !== ctx.member.ZJHM) return refuse(NOT_YOURS)
    // Characters 7 to 10 of the ID number are the birth year, so age counts calendar years and
    // ignores the birthday.
    const age = centerYear(ctx.now) - Number(zjhm.slice(6, 10))
    // The 17th digit is odd for men and even for women.
    const retirement = Number(zjhm.charAt(16)) % 2 === 1 ? 65 : 60
    // A man born in 1980 asking in 2025 is 45, so 20 years remain; a YCNX of 3 makes 23 years, or
    // 276 months. The extension counts for 5 years at most and the result for 30.
    let years = Math.min(30, retirement - age + Math.min(num(ctx.q('YCNX')), 5))
    if (ctx.q('DKPZ') === '03') years = Math.min(years, 15)
    let months = years * 12
    if (ctx.q('LYBG') === '1' && num(ctx.q('LYBGSYQX')) > 0) months = Math.min(months, num(ctx.q('LYBGSYQX')))
    return months > 0 ? ok({ OUT_MAXDKQX: months }) : refuse('借款人年龄已超过可贷款年限')
  }),

  action(C + 'calcLoanMoney_VQ.do', 'ServerReply', true, (ctx) => {
    if (ctx.q('ZDRISLXZE') !== '1') return refuse('主贷人未连续足额缴存，暂不能申请贷款')
    const price = num(ctx.q('FWZJ'))
    if (price <= 0) return refuse('请输入房屋总价')
    const firstHome = ctx.q('HOUSENUM') !== '2'
    const spouse = ctx.q('POHOUSEFUNDSIGN') === '1' ? num(ctx.q('POZHYE')) : 0
    // A factor XYXS that is missing or 0 counts as 1, so it cannot wipe out the amount.
    const byBalance = (num(ctx.q('ZDRZHYE')) + spouse) * 15 * (num(ctx.q('XYXS')) || 1)
    const byPrice = price * (firstHome ? 0.8 : 0.6)
    const cap = firstHome ? 600000 : 400000
    const reduce = ctx.q('LYBG') === '1' ? num(ctx.q('LYBGDKYE')) : 0
    // The lowest of the three limits applies, and the reduction comes off after it. A balance of
    // 30000 allows 450000, a first home at 500000 allows 400000, so 400000 is left.
    const max = Math.max(0, Math.min(byBalance, byPrice, cap) - reduce)
    // Answers in units of 10,000, rounded down to one decimal: 456789 becomes 45.6.
    return ok({ OUT_MAXDKMONEY: Math.floor(max / 1000) / 10 })
  }),

  action(C + 'calcPayMonthly_VQ.do', 'ServerReply', true, (ctx) => {
    const amount = num(ctx.q('APPLYMONEY'))
    const months = Math.round(num(ctx.q('APPLYTERMS')))
    if (amount <= 0 || months <= 0) return refuse('请输入申请贷款金额和期限')
    const r = rateFor(ctx.q('HOUSENUM'), months) / 100 / 12
    // Way "2" repays equal principal, so this is its first and highest payment; otherwise payments
    // are level. For 120000 over 120 months at 0.0025 a month that is 1300 against about 1158.73.
    const first = ctx.q('DKHKFS') === '2' ? amount / months + amount * r : (amount * r) / (1 - Math.pow(1 + r, -months))
    const pay = Math.round(first * 100) / 100
    const income = num(ctx.q('JTYSR'))
    // Skipped when no income is given. With an income of 4000, this payment and the other
    // repayments may reach exactly 2000 together.
    if (income > 0 && pay + num(ctx.q('QTFZYHKEHJ')) > income * 0.5) return refuse('月还款额超过家庭月收入的50%，请调整贷款金额或期限')
    return ok({ OUT_MONTHPAY: pay })
  }),
]
