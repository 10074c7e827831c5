import { show } from '../../app/EmptyTextPipe'
import { valueToText } from '../../platform/values'

/** A server value as the screens show it, as text: nothing for absent values and the texts "undefined" and "null". */
export function shownText(value: unknown): string {
  return valueToText(show(value))
}
