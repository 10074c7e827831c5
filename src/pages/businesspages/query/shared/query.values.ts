import { EmptyTextPipe } from '../../../../app/EmptyTextPipe'
import { formatterMoney } from '../../../../providers/CommonProvider'
import { valueToText } from '../../../../platform/values'

/** Whether the value shows as nothing: absent, null, or the texts "undefined" and "null". */
export function showsEmpty(value: unknown): boolean {
  return EmptyTextPipe.transform(value) === ''
}

/** A rate in percent as shown: its text and "%"; nothing at all when there is no rate to show. */
export function rateText(value: unknown): string {
  return showsEmpty(value) ? '' : valueToText(value) + '%'
}

/** The member's name as the service is sent it: a stored "undefined" or "null" is no name. */
export function memberNameOf(name: unknown): string {
  return showsEmpty(name) ? '' : valueToText(name)
}

/** The row with the named amounts in the money format. */
export function withMoney<Row extends object>(row: Row, fields: readonly (keyof Row)[]): Row {
  const out = { ...row }
  for (const field of fields) (out as Record<keyof Row, unknown>)[field] = formatterMoney(row[field])
  return out
}

/** One labelled line of a card: the label, then the value through the empty-text rule, then a fixed unit. */
export interface QueryLine {
  label: string
  value: unknown
  unit?: string
}

/** The lines of a card for one record: each label of the table with the record's field it names. */
export function cardLines<Row>(table: ReadonlyArray<{ label: string; field: keyof Row }>, record: Row): QueryLine[] {
  return table.map((l) => ({ label: l.label, value: record[l.field] }))
}
