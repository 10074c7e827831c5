/** Records of the account, loan and business-progress replies. Texts unless a field says otherwise. */

type Amount = string | number

/** First row of DATA of the account information; any field may be null. */
export interface AccountInfoRecord {
  DWMC?: string | null
  XINGMING?: string | null
  ZJLXDISP?: string | null
  ZJHM?: string | null
  GRZH?: string | null
  TOTALBALANCE?: Amount | null
  GRJCJS?: Amount | null
  DEPTETPSRATE?: Amount | null
  DEPTINDVRATE?: Amount | null
  DWYJCE?: Amount | null
  GRYJCE?: Amount | null
  CZYJCE?: Amount | null
  HJYJCE?: Amount | null
  BEGINPAYDATE?: string | null
  KHRQ?: string | null
  FCDATE?: string | null
  ETPSDATE?: string | null
  CURSTATUSDISP?: string | null
  FREEZESTATEDISP?: string | null
  FREEZEMONEY?: Amount | null
  LOANSTTXT?: string | null
}

export interface AccountDetailEntry {
  CALINTERDATE?: string
  PAYNAME?: string
  PAYMONEYIN?: Amount
  PAYMONEYOUT?: Amount
  TOTALBALANCE?: Amount
  ABSTRACT?: string
}

export interface LoanDetailEntry {
  DKYWMXLX?: string
  YWFSRQ?: string
  FSE?: Amount
  DKYE?: Amount
}

/** First row of OUT_ACCOUNT of the loan information. */
export interface LoanAccountRecord {
  DKZH?: string
  JKHTBH?: string
  DKFFRQ?: string
  DKFFE?: Amount
  DKQS?: string | number
  DKYE?: Amount
  SCHKRQ?: string
}

/** First row of OUT_CONINFO of the loan information. */
export interface LoanContractRecord {
  SWTYHMC?: string
  /** The rate in percent. */
  NOWEXECRATE?: string | number
  BSDKZH?: string
}

/** First row of DATA of the tax-deduction filing data. */
export interface TaxFilingRecord {
  FWSYQZNO?: string
  DYWQZH?: string
  FWZL?: string
  DKFS?: string
  BANKREGNAME?: string
  HTDKJE?: Amount
  JKHTBH?: string
  DKQS?: string | number
  SCHKRQ?: string
  BRSFJKR?: string
}

export interface BusinessProgressItem {
  YWLCMC?: string
  CHECKNAME?: string
  OPTDATE?: string
  VALUE?: string
  SUBCODE?: string
  WORKSERIALNO?: string
  BUSINESSWORKIDNUM?: string
  PROCESSMAINID?: string
}

export interface ApprovalStep {
  CHECKNAME?: string
  CHECKSTATE?: string
  OPTDATE?: string
  VALUE?: string
}

export interface LoanApplicationDetail {
  AREANAME?: string
  GTJKRXM?: string
  GTJKRZJHM?: string
  GTJKRINFO?: string
  APPLYMONEY?: Amount
  APPLYTERMS?: string | number
  EXECRATE?: string | number
  DBFS?: string
  DKHKFS?: string
  BANKREGNAME?: string
  DKLX?: string
  DKPZ?: string
  SJHM?: string
  APPLYDATE?: string
}

export interface WithdrawalDetail {
  AREANAME?: string
  GRZH?: string
  XINGMING?: string
  ZJHM?: string
  TQBJ?: Amount
  TQLX?: Amount
  TQHJ?: Amount
  INTERESTDATE?: string
  OPENNAME?: string
  BANKREGNAME?: string
  BANKACC?: string
  ABSTRACT?: string
}

export interface InfoChangeItem {
  DISPNAME?: string
  OLDDISP?: string
  NEWDISP?: string
}

/** The print job of a finished business's receipt; the field order is the order on the wire. */
export interface PrintJob {
  workserialno: string
  rpx: string
  linkurl: string
  operator: string
  operatorcode: string
  arccode: string
  eleid: string
  height: number
  width: number
  itemid: number
  userid: number
  usercode: string
  mainid: string
  printcode: string
}

/** What the print-job action is given: PrintJson holds the JSON text of a PrintJob. */
export interface PrintJobRequest {
  PrintJson: string
}

/** A district of the center. */
export interface AreaItem {
  AREAID?: string
  AREANAME?: string
}
