/** Records of the published-information, outlet and customer-service replies. Texts unless said otherwise. */

/**
 * A service outlet. The three outlet lists of the service carry different fields: the customer
 * service list ZXWDMC and ZXWDBM; the appointment list also AREAID and RANGID; the public list
 * ZXWDMC, ZXWDDZ, ZXWDDHHM and POINTS.
 */
export interface OutletRecord {
  ZXWDMC?: string
  ZXWDBM?: string
  AREAID?: string
  RANGID?: string
  ZXWDDZ?: string
  ZXWDDHHM?: string
  /** "longitude,latitude", or null. */
  POINTS?: string | null
}

/** A published item: list rows carry XXID and XXMC, the details also CZRQ and XXNR (HTML). */
export interface InformationItem {
  XXID?: string
  XXMC?: string
  CZRQ?: string
  XXNR?: string
}

export interface PartnerProject {
  DEVELOPERNAME?: string
  PROJECTNAME?: string
  PROJECTITEMNAME?: string
  LOCATION?: string
}

export interface RateRecord {
  EXECDATE?: string
  RATEKINDDISP?: string
  RATETYPEDISP?: string
  RATEVALUE?: string | number
}

/** A complaint or advice; the detail adds the center's reply HFNR and its date HFRQ. */
export interface FeedbackItem {
  TSID?: string
  TSNR?: string
  MC?: string
  TSRQ?: string
  HFNR?: string
  HFRQ?: string
}

export interface SurveySummary {
  ZTID?: string
  DZZT?: string
  KSRQ?: string
  JSRQ?: string
}

export interface SurveyHeader {
  DZSM?: string
}

export interface SurveyQuestion {
  WTID?: string
  DCWT?: string
  ZTID?: string
}

export interface SurveyOption {
  WTID?: string
  WTNR?: string
  /** The option's code, sent as the answer. */
  WTXX?: string
}

/** One answer of a questionnaire; the answers go to the service as the JSON text of the array. */
export interface SurveyAnswer {
  WTID: string
  WTDA: string
}

export interface ServiceStaff {
  USERNAME?: string
  /** Sent as TOCRMID. */
  USERID?: string
}

export interface ChatMessage {
  YHMC?: string
  FSRQ?: string
  MESSAGE?: string
  /** 1 the member's own message, -1 the staff's. */
  YHLX?: number
}
