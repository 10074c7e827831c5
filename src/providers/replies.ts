import { isRecord, valueToText } from '../platform/values'
/** The reply form of most actions. Fields beyond STATE, MSG and DATA appear on particular actions. */
export interface ServerReply<Row = unknown, Data = Row[]> {
  STATE?: unknown
  MSG?: string
  DATA?: Data
  OUT_DATA?: unknown[]
  OUT_ATTACHDATA?: unknown[]
  OUT_ACCOUNT?: unknown[]
  OUT_CONINFO?: unknown[]
  OUT_FWDATA?: unknown[]
  OUT_SDDATA?: unknown[]
  OUT_WTLB?: unknown[]
  OUT_WTXX?: unknown[]
  OUT_MAXDKQX?: number
  OUT_MAXDKMONEY?: number
  OUT_MONTHPAY?: number
  OUT_MSG?: string
  PHONE?: string
  GUID?: string
  arcCode?: string
  rows?: unknown[]
  [field: string]: unknown
}

/** The reply form of the paged list actions: no STATE. */
export interface PagedListReply<Row = unknown> {
  records?: number | string
  rows?: Row[] | ''
  MSG?: string
  [field: string]: unknown
}

/** STATE compared as text, exactly: the number 0 or the text "0" is no success. */
export function isSuccess(reply: unknown): boolean {
  return isRecord(reply) && reply.STATE === '0000'
}

/** records read as a number must be greater than 0; the empty text counts as 0. */
export function isPagedSuccess(reply: unknown): boolean {
  if (!isRecord(reply)) return false
  const records = reply.records
  if (typeof records === 'number') return records > 0
  if (typeof records === 'string') return records.trim() !== '' && Number(records) > 0
  return false
}

/** The rows of a paged reply, or an empty list for the empty text or a malformed field. */
export function pagedRows<Row>(reply: PagedListReply<Row> | null | undefined): Row[] {
  return Array.isArray(reply?.rows) ? reply.rows : []
}

/** DATA as a list of records, or an empty list when it is absent or not a list. */
export function dataRows<Row>(reply: ServerReply<Row> | null | undefined): Row[] {
  return Array.isArray(reply?.DATA) ? reply.DATA : []
}

/** The rows of a list that are records; anything else in it is skipped, and a list that is none gives no rows. */
export function recordsIn<Row>(list: unknown): Row[] {
  return Array.isArray(list) ? (list.filter(isRecord) as Row[]) : []
}

/** The rows of a list reply, every one a record: a row that is not one fails the whole reply (a failed load). */
export function recordsOrFail<Row>(rows: readonly unknown[]): Row[] {
  if (!rows.every(isRecord)) throw new Error('a row of the list is not a record')
  return rows as Row[]
}

/** The first record of DATA, if any. */
export function firstRow<Row>(reply: ServerReply<Row> | null | undefined): Row | undefined {
  return dataRows(reply)[0]
}

/** The text to toast for a refusal; the service may send MSG as anything, so only text is shown. */
export function replyMessage(reply: unknown): string {
  if (!isRecord(reply)) return ''
  return valueToText(reply.MSG)
}

/** Re-exported for the screens that read replies; the rule itself is the one in platform/values. */
export { isRecord }
