import { expect } from 'vitest'
import { LoanEstimationPage } from './loan-estimation.page'
import { createTestContext, flush, type TestContext } from '../../../test/context'
import type { HttpRequest } from '../../../platform/http'

export const DICT = 'xxcxController/getDictionary.do'
export const SYS = 'xxcxController/getSysConfig.do'
export const INFO = 'Z902dkgsController/getDkApplyIndvInfo_VQ.do'
export const ALLOW = 'Z902dkgsController/judgeIndvIsAllowDk_VQ.do'
export const SEARCH = 'Z902dkgsController/searchDkApplyIndv.do'
export const RATE = 'Z902dkgsController/getRate.do'
export const FLOAT = 'Z902dkgsController/getFloatRate.do'
export const TERMS = 'Z902dkgsController/calcLoanTerms_VQ.do'
export const MONEY = 'Z902dkgsController/calcLoanMoney_VQ.do'
export const PAY = 'Z902dkgsController/calcPayMonthly_VQ.do'
export const STEPS = [TERMS, MONEY, PAY] as const

export const DICTIONARIES: Record<string, Array<{ DATAVALUE: string; DISPLAY: string }>> = {
  DK_XYXS: [
    { DATAVALUE: '1.0', DISPLAY: '1.0（一般）' },
    { DATAVALUE: '1.2', DISPLAY: '1.2（优秀）' },
  ],
  LOANCLASS: [
    { DATAVALUE: '01', DISPLAY: '新建商品房' },
    { DATAVALUE: '03', DISPLAY: '自建翻建大修' },
  ],
  LOAN_HOUSENUM: [
    { DATAVALUE: '1', DISPLAY: '首套' },
    { DATAVALUE: '2', DISPLAY: '二套' },
  ],
  LOAN_A11: [
    { DATAVALUE: '1', DISPLAY: '等额本息' },
    { DATAVALUE: '2', DISPLAY: '等额本金' },
  ],
}

/** The member as stored after sign-in, and the applicant row the service answers (its own member id). */
export const STORED_INDVID = 'I1000101'
export const APPLICANT = { XINGMING: '张伟', ZJHM: '320102198805061234', GRJCJS: 8500, INDVBANLANCE: 52300.5, JTYSR: 18000, INDVID: 'I1000199' }
export const SPOUSE = { XINGMING: '刘敏', ZJHM: '32010419900512234X', GRJCJS: 7000, INDVBANLANCE: 38650.2, JTYSR: 18000, INDVID: 'I1000301' }

export const RATES: Record<string, number> = { '1': 3.25, '2': 4.9 }

const param = (request: HttpRequest, key: string) => new URL(request.url).searchParams.get(key) ?? ''

/** A service that knows the member and the spouse and answers every step. */
export function setUp(options: { networkCheck?: boolean } = {}): TestContext {
  return serve(createTestContext({ pages: { LoanEstimationPage }, config: { NETWORK_CHECK_ENABLED: options.networkCheck ?? false } }))
}

/** The signed-in member and the service's answers to every request of the screen. */
export function serve(t: TestContext): TestContext {
  t.ctx.globals.isLoginsure = true
  t.ctx.globals.storagedata.userInfo.INDVID = STORED_INDVID
  t.transport
    .on(DICT, (r: HttpRequest) => ({ STATE: '0000', DATA: DICTIONARIES[param(r, 'DICTPCODE')] ?? [] }))
    .on(SYS, { STATE: '0000', DATA: '6' })
    .on(INFO, (r: HttpRequest) => ({ STATE: '0000', OUT_DATA: [param(r, 'CDGX') === '01' ? APPLICANT : SPOUSE] }))
    .on(ALLOW, { STATE: '0000', MSG: '符合贷款条件' })
    .on(SEARCH, { STATE: '0000', DATA: [{ INDVID: SPOUSE.INDVID }] })
    .on(RATE, (r: HttpRequest) => ({ STATE: '0000', DATA: RATES[param(r, 'DKTERMS')] }))
    .on(FLOAT, { STATE: '0000', DATA: '10' })
    .on(TERMS, { STATE: '0000', OUT_MAXDKQX: 360 })
    .on(MONEY, { STATE: '0000', OUT_MAXDKMONEY: 35.5 })
    .on(PAY, { STATE: '0000', OUT_MONTHPAY: 1524.71 })
  return t
}

/** Opens the screen over the home tab as the loan tile does, and lets its loads end. */
export async function open(t: TestContext = setUp()): Promise<TestContext & { page: LoanEstimationPage }> {
  await t.ctx.nav.root.setRoot('TabsPage')
  await t.ctx.nav.root.push('LoanEstimationPage')
  await flush()
  const page = t.ctx.nav.root.top()!.page as LoanEstimationPage
  expect(page).toBeInstanceOf(LoanEstimationPage)
  return { ...t, page }
}

/** The queries sent to an action, after the "?". */
export function queries(t: TestContext, action: string): string[] {
  return t.transport.sent(action).map((r) => r.url.split('?')[1] ?? '')
}

/** A form that passes every check: the house, the application and, when asked, the spouse. */
export function fillForm(page: LoanEstimationPage, options: { spouse?: boolean } = {}): void {
  page.FWZJ = '1200000'
  page.SQDKJE = '500000'
  page.SQQX = '360'
  if (options.spouse) {
    page.choose('DZG', '2')
    page.POZJHM = SPOUSE.ZJHM
    page.POXINGMING = SPOUSE.XINGMING
    page.setAmount('POGRYSR', '9000')
    page.setAmount('POGRJCJS', '7000')
    page.setAmount('POINDVBANLANCE', '38650.2')
  }
}

export const enc = (text: string) => encodeURIComponent(text)
