/** Records of the certificate, print and appointment replies. Texts unless a field says otherwise. */

/** PROVINCENAME in the province list, CITYNAME in the cities of a province. */
export interface RegionItem {
  PROVINCENAME?: string
  CITYNAME?: string
}

/** First row of DATA of the deposit holder look-up. */
export interface DepositHolderInfo {
  DWMC?: string
  XINGMING?: string
  ZJHM?: string
  /** The fund id: a number or a text. */
  INDVID?: string | number
  LOANCITY?: string | null
  /** The last loan's amount: a number or a text, null when there is none. */
  LOANMONEY?: number | string | null
  /** The account state, compared with "正常" and "封存". */
  CURSTATE?: string
}

/** A fund center of another city. */
export interface TransferCenterItem {
  CENNAME?: string
}

export interface AppointmentSummary {
  ZXWDMC?: string
  YYRQ?: string
  /** The half day. */
  YYSWXW?: string
  YYFLMC?: string
  /** The appointment's serial number. */
  YYLSH?: string
}

export interface BusinessCategory {
  YYFLID?: string
  YYFLMC?: string
}

export interface BookableBusiness {
  YWLXID?: string
  YWLXMC?: string
}

export interface MaterialType {
  YYYWZLLXID?: string
  YYYWZLLXMC?: string
}

export interface RequiredDocument {
  ZLMC?: string
}

/** Free places in the morning and afternoon; "0" means none. */
export interface FreeSlotCounts {
  AMKYYSL?: string | number
  PMKYYSL?: string | number
}

export interface AppointmentTicket {
  YHMC?: string
  YYLSH?: string
  YWLXMC?: string
  YYRQ?: string
  YYSWXW?: string
  YYYRS?: string | number
  ZXWDMC?: string
  ZXWDDHHM?: string
  ZXWDDZ?: string
}
