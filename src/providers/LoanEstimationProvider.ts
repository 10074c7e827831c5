import { pairsOf, withQuery } from '../platform/encoding'
import type { Api } from './Api'
import { KDEDOPT_KEYS, SYHKEDOPT_KEYS, type ApplicantMatch, type DictionaryItem, type KDEDOPT, type LoanApplicantInfo, type QueryValue, type SYHKEDOPT } from './records'
import type { ServerReply } from './replies'

/** A loan-estimation reply whose OUT_DATA carries the applicant's data. */
export interface LoanApplicantReply extends ServerReply {
  OUT_DATA?: LoanApplicantInfo[]
}

/** A reply whose DATA is one value (a setting's text, a rate). */
export type ValueReply<Value = string> = ServerReply<never, Value>

const ESTIMATE = 'Z902dkgsController/'
const TERMS_KEYS = ['ZDRZJHM', 'DKPZ', 'LYBG', 'LYBGSYQX', 'YCNX'] as const

/** The loan estimate's actions (the controller name is the same in every build) and the dictionary. */
export class LoanEstimationProvider {
  constructor(private readonly api: Api) {}

  /** Takes name, ID number, person id; sends them as INDVID, ZJHM, XINGMING. */
  IsAllowLoan(name: QueryValue, ZJHM: QueryValue, INDVID: QueryValue): Promise<ServerReply> {
    return this.api.get(
      withQuery(ESTIMATE + 'judgeIndvIsAllowDk_VQ.do', [
        ['INDVID', INDVID],
        ['ZJHM', ZJHM],
        ['XINGMING', name],
      ]),
    )
  }

  getSelect(DICTPCODE: QueryValue): Promise<ServerReply<DictionaryItem>> {
    return this.api.get(withQuery('xxcxController/getDictionary.do', [['DICTPCODE', DICTPCODE]]))
  }

  getDKRXX(INDVID: QueryValue, CDGX: QueryValue): Promise<LoanApplicantReply> {
    return this.api.get(
      withQuery(ESTIMATE + 'getDkApplyIndvInfo_VQ.do', [
        ['INDVID', INDVID],
        ['CDGX', CDGX],
      ]),
    )
  }

  isPoExist(ZJHM: QueryValue): Promise<ServerReply<ApplicantMatch>> {
    return this.api.get(
      withQuery(ESTIMATE + 'searchDkApplyIndv.do', [
        ['QUERY', ZJHM],
        ['AREA', -1],
        ['CDGX', 10],
      ]),
    )
  }

  getPoInfo(INDVID: QueryValue): Promise<LoanApplicantReply> {
    return this.api.get(withQuery(ESTIMATE + 'getDkApplyIndvInfo_VQ.do', [['INDVID', INDVID]]))
  }

  /** A setting of the system configuration, read afresh on every call. */
  getSysConfig(KEYCODE: QueryValue): Promise<ValueReply> {
    return this.api.get(withQuery('xxcxController/getSysConfig.do', [['KEYCODE', KEYCODE]]))
  }

  /** DATA: the rate float in percent, a number or a text holding one. */
  getFloatrate(): Promise<ValueReply<number | string>> {
    return this.api.get(ESTIMATE + 'getFloatRate.do')
  }

  /** DATA: the loan rate for the term. */
  getRATE(DKTERMS: QueryValue): Promise<ValueReply<number>> {
    return this.api.get(withQuery(ESTIMATE + 'getRate.do', [['DKTERMS', DKTERMS]]))
  }

  /** OUT_MAXDKQX: the longest term in months. */
  getApplyTrems(query: Readonly<Record<(typeof TERMS_KEYS)[number], QueryValue>>): Promise<ServerReply> {
    return this.api.get(withQuery(ESTIMATE + 'calcLoanTerms_VQ.do', pairsOf(query, TERMS_KEYS)))
  }

  /** OUT_MAXDKMONEY: the largest loan, in units of 10,000 yuan. */
  getApplyMoney(opt: KDEDOPT): Promise<ServerReply> {
    return this.api.get(
      withQuery(
        ESTIMATE + 'calcLoanMoney_VQ.do',
        KDEDOPT_KEYS.map((key) => [key, opt[key]] as const),
      ),
    )
  }

  /** OUT_MONTHPAY: the first month's repayment, in yuan. */
  getcalcPayMonthly(opt: SYHKEDOPT): Promise<ServerReply> {
    return this.api.get(
      withQuery(
        ESTIMATE + 'calcPayMonthly_VQ.do',
        SYHKEDOPT_KEYS.map((key) => [key, opt[key]] as const),
      ),
    )
  }
}
