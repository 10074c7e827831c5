/** Records of the withdrawal and archive-package replies. Texts unless a field says otherwise. */
import type { QueryValue } from './records.user'

export interface DrawReason {
  DMRID?: string
  DMRNAME?: string
}

export interface BankRegEntry {
  BANKREGID?: string
  BANKREGNAME?: string
}

/** First row of DATA of the interbank-code look-up. */
export interface InterbankCode {
  BANKCODE?: string
}

/** The member's saved but uncommitted application. */
export interface PendingMoneyDraw {
  WORKSERIALNO?: string
  DRMID?: string
  BANKID?: string
  BANKACC?: string
  SNYE?: string | number
  DQYE?: string | number
  LASTBALANCE?: string | number
  DRAWMONEY?: string | number
  SJHM?: string
  XINGMING?: string
  ZJHM?: string
  GRZH?: string
  LOANSTATUS?: string
  ARCCODE?: string
  /** The account state; "封存" is compared. */
  INDVSTATUS?: string
  JSRQ?: string
  CONTRACTNO?: string
  JKRXM?: string
  JKRZJHM?: string
  DKMONEY?: string | number
  GTJKRXM?: string
  GTJKRZJHM?: string
}

/** The place of a house, shared by the house and loan parts of a saved application. */
export interface HouseAddress {
  SHENG?: string
  SHI?: string
  QU?: string
  JIEDAO?: string
  LOUPAN?: string
  DONG?: string
  DANYUAN?: string
  LOUCENG?: string
  HAO?: string
  ADDRESS?: string
}

export interface PendingHouseInfo extends HouseAddress {
  CQRXM?: string
  CQRZJHM?: string
  OPERATOR?: string
  OPERATORCODE?: string
  OUTAREA?: string
  INAREA?: string
  CONTRACTNO?: string
}

export interface PendingLoanInfo extends HouseAddress {
  BEGINDATE?: string
  DKYEAR?: string | number
  ENDDATE?: string
}

/** First row of OUT_DATA of the applicant data. */
export interface ApplicantInfo {
  SNYE?: string | number
  DQYE?: string | number
  LASTBALANCE?: string | number
  SJHM?: string
  XINGMING?: string
  ZJHM?: string
  BANKACCOUNTS?: string
  GRZH?: string
  LOANSTATUS?: string
  CQRXM?: string
  CQRZJHM?: string
  GYRXM?: string
  GYRZJHM?: string
  FWJZMJ?: string | number
  FWTNMJ?: string | number
  JKHTBH?: string
  ADDRESS?: string
  HTDKJE?: string | number
  KSRQ?: string
  DKYEAR?: string | number
  JSRQ?: string
}

export interface PackageTemplate {
  PKGKEYCODE?: string
}

export interface PackageElement {
  ELEID?: string
  ELENAME?: string
  /** How many photos are stored for the element. */
  COUNTS?: number | string
}

export interface ElementPicture {
  /** The stored photo's path on the server. */
  FULLPATH?: string
}

/** One photo for an element of an archive package; FILE is a "data:image/jpg;base64," address. */
export interface PictureUpload {
  ELEID: string
  ARCCODE: string
  FILE: string
}

/** The keys of a saved application, in the order the service reads them. */
export const MONEY_DRAW_KEYS = [
  // applicant and amounts
  'WORKSERIALNO',
  'XINGMING',
  'GRZH',
  'ZJHM',
  'DMRID',
  'TOTALBALANCE',
  'DRAWMONEY',
  'LASTBALANCE',
  'CURRBALANCE',
  'DQINTEREST',
  'HQINTEREST',
  'DRAWSUM',
  'INTERESTDATE',
  'ABSTRACT',
  'ARCCODE',
  // payee bank account
  'OPENNAME',
  'BANKIDCARD',
  'BANKID',
  'BANKACC',
  'BANKLINKNO',
  'BANKACCID',
  'SJHM',
  'BUSITYPE',
  'FWXXDJBM',
  'SYDKHTBM',
  'BANKCLASSCODE',
  'TRANSWORKSERIALNO',
  'BANKNAME',
  'OPENBANKNAME',
  // house
  'CONTRACTNO',
  'CONTRACTNOTYPE',
  'CQRXM',
  'CQRZJHM',
  'GYRXM',
  'GYRZJHM',
  'INAREA',
  'OUTAREA',
  'ADDRESS',
  'PRICE',
  'SUMMONEY',
  'LOANMONEY',
  'PAYMENTMONEY',
  'INVOICENO',
  'INVOICECODE',
  'INVOICEMONEY',
  'INVOICEVALICODE',
  'REALESTATENO',
  'BUSINESSNO',
  'HOUSEREGISTDATE',
  'SHENG',
  'SHI',
  'QU',
  'JIEDAO',
  'LOUPAN',
  'DONG',
  'DANYUAN',
  'LOUCENG',
  'HAO',
  // loan
  'SDCONTRACTNO',
  'JKRXM',
  'JKRZJHM',
  'GTJKRXM',
  'GTJKRZJHM',
  'DKBANKID',
  'DKMONEY',
  'DKYEAR',
  'BEGINDATE',
  'ENDDATE',
  'SDADDRESS',
  'SDSHENG',
  'SDSHI',
  'SDQU',
  'SDJIEDAO',
  'SDLOUPAN',
  'SDDONG',
  'SDDANYUAN',
  'SDLOUCENG',
  'SDHAO',
  'DKTYPE',
] as const

export type MoneyDrawKey = (typeof MONEY_DRAW_KEYS)[number]

/** Every value of a saved application; an empty value is the empty text, never left out. */
export type MoneyDrawForm = Record<MoneyDrawKey, QueryValue>
