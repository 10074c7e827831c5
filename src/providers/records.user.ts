/**
 * Records of the sign-in, account, system-configuration and loan-estimation replies, with the
 * service's own field names. Texts unless a field says otherwise; the service may leave a field out.
 */

/**
 * A value handed to a query: a text, or a number written in decimal digits. An absent value goes
 * as the text "undefined" and null as "null", as the service has always received them.
 */
export type QueryValue = string | number | null | undefined

/** First row of DATA of the sign-in actions; the SMS-code sign-in adds YHMM (the password digest). */
export interface SignInResult {
  GRGUID?: string
  INDVID?: string
  ETPSID?: string
  APPLYID?: string
  ZJHM?: string
  XINGMING?: string
  YHMM?: string
}

/** First row of DATA of the user detail and of the employer switch. */
export interface UserDetail {
  XINGMING?: string
  GRZH?: string
  DWMC?: string
  TOTALBALANCE?: string | number
  CURSTATUSDISP?: string
  /** The brief-report right; only tested for being set. */
  JBQX?: unknown
}

/** One of the member's employer units; sent back whole to switch to it. */
export interface EmployerUnit {
  ETPSID?: string
  INDVID?: string
  GRZH?: string
  AREAID?: string
  RANGEID?: string
  DWZH?: string
  DWMC?: string
  CURSTATUS?: string
}

/** A published notice that stops sign-in. */
export interface ServiceNotice {
  TITLE?: string
  REGETPSNAME?: string
  CONTENT?: string
}

/** One switch of the module states: only the number 1 means on. */
export interface ModuleStateEntry {
  MODULECODE?: string
  ISVALID?: number
}

export interface AppUpdateInfo {
  UVERSION?: string
  UPDATEDEILT?: string
}

export interface UpdateAttachment {
  FILECODE?: string
}

/** A system message: list rows carry MESSAGEID and THEME, the detail MESSAGE. */
export interface PushMessage {
  MESSAGEID?: string
  THEME?: string
  PUSHDATE?: string
  MESSAGE?: string
}

/** The JSON text in DATA of the face-service grant, as the caller parses it. */
export interface FaceServiceGrant {
  status?: number
  strMD5?: string
  data?: { userid?: string }
  message?: string
}

/** The JSON text in DATA of the photo comparison, as the caller parses it. */
export interface FaceMatchResult {
  status?: number
  /** A number written as text. */
  similarity?: string
  message?: string
}

/** What the registration form hands over; YHMM is the password as typed (sent as its digest). */
export interface RegistrationForm {
  XINGMING: QueryValue
  ZJHM: QueryValue
  SJHM: QueryValue
  YHMM: string
  VERIFYCODE: QueryValue
}

/** An option of a dictionary. */
export interface DictionaryItem {
  DATAVALUE?: string
  DISPLAY?: string
}

/** First row of OUT_DATA of the loan applicant look-up. */
export interface LoanApplicantInfo {
  XINGMING?: string
  ZJHM?: string
  GRJCJS?: string | number
  INDVBANLANCE?: string | number
  JTYSR?: string | number
  INDVID?: string
}

/** A member matched by ID number; an empty list means no match. */
export interface ApplicantMatch {
  INDVID?: string
}

/** The values of the largest-loan estimate, sent in this key order. */
export const KDEDOPT_KEYS = [
  'ZDRZHYE',
  'POZHYE',
  'ZDRJCJS',
  'POHOUSEFUNDSIGN',
  'POJCJS',
  'POYSR',
  'YFZE',
  'DKPZ',
  'ZDRISLXZE',
  'POISLXZE',
  'FWZJ',
  'HOUSENUM',
  'ISRESOLD',
  'BUILDYEAR',
  'APPLYTERMS',
  'DKHKFS',
  'XYXS',
  'LYBG',
  'LYBGDKYE',
  'LYBGSYQX',
] as const
export type KDEDOPT = Record<(typeof KDEDOPT_KEYS)[number], string>

/** The values of the monthly-payment estimate, sent in this key order. */
export const SYHKEDOPT_KEYS = ['FWZJ', 'HOUSENUM', 'QTFZYHKEHJ', 'JTYSR', 'APPLYMONEY', 'APPLYTERMS', 'DKHKFS'] as const
export type SYHKEDOPT = Record<(typeof SYHKEDOPT_KEYS)[number], string>
