import { withQuery } from '../platform/encoding'
import type { Api } from './Api'
import type { AreaItem, OutletRecord } from './records'
import type { ServerReply } from './replies'

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i

/**
 * The money text of an amount: rounded half up to cents, "," between groups of three digits,
 * two decimals, "-" before a negative amount. Absent, null, false, 0, NaN, the empty text and a
 * text that is no number show "0.00"; "$" and "," in a text are ignored. An amount that rounds to
 * 0.00 shows no minus sign.
 */
export function formatterMoney(value: unknown): string {
  if (!value) return '0.00'
  const text = String(value).replace(/[$,]/g, '').trim()
  const read = DECIMAL.test(text) ? Number(text) : 0
  const number = Number.isFinite(read) ? read : 0
  const amount = Math.abs(number)
  // The product is cut to 15 significant digits first, so that the float error of amounts such
  // as 10000.005 (100 × it is 1000000.4999999999) cannot outweigh the added hair.
  const cents = Math.floor(Number((100 * amount).toPrecision(15)) + 0.50000000001)
  const whole = BigInt(Math.floor(cents / 100))
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  const fraction = String(cents % 100).padStart(2, '0')
  return (number < 0 && cents > 0 ? '-' : '') + whole + '.' + fraction
}

/** The money format and two look-ups shared by several areas. */
export class CommonProvider {
  constructor(private readonly api: Api) {}

  /** The outlets of the customer-service screens (complaints and advice). */
  getServiceBranchList(): Promise<ServerReply<OutletRecord>> {
    return this.api.get(
      withQuery('khfwControlller/getServiceBranchList.do', [
        ['QYBMORMC', ''],
        ['pageindex', 1],
        ['pagesize', 999],
      ]),
    )
  }

  /** The districts of the center. */
  getArea(): Promise<ServerReply<AreaItem>> {
    return this.api.get('xxcxController/getArea.do')
  }

  formatterMoney(value: unknown): string {
    return formatterMoney(value)
  }
}
