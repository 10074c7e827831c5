import { valueToText } from '../../../platform/values'
import { decimalText } from '../../shared/decimalText'
import type { UserSummary } from '../../../app/AppGlobals'
import type { EmployerUnit, UserDetail } from '../../../providers/records'

export const UserBoxTexts = {
  failed: '获取用户详情失败，请重新登录',
  choose: '请选择单位',
  placeholder: '-- 请选择要更换的单位 --',
} as const

/** The select's placeholder value. */
export const NO_UNIT = '0'

/** A value of the box as text: a number in its plain decimal form, a text unchanged, absent or null as "". */
function boxText(value: unknown): string {
  return typeof value === 'number' ? decimalText(value) : valueToText(value)
}

/** The five values of the user box (the shape of the stored summary; the box does not store them). */
export function userBoxOf(detail: UserDetail): UserSummary {
  return {
    userName: boxText(detail.XINGMING),
    userAccount: boxText(detail.GRZH),
    userUnitName: boxText(detail.DWMC),
    userMoney: boxText(detail.TOTALBALANCE),
    userState: boxText(detail.CURSTATUSDISP),
  }
}

/**
 * The select's options: the placeholder, then one per unit in list order. A unit's value is its
 * position in the list (from 1), not its AREAID, so two units of one area can each be chosen.
 */
export function unitOptions(units: readonly EmployerUnit[] | undefined): Array<{ text: string; value: string }> {
  return [{ text: UserBoxTexts.placeholder, value: NO_UNIT }, ...(units ?? []).map((u, i) => ({ text: valueToText(u?.DWMC), value: String(i + 1) }))]
}

/**
 * The option value of the unit the box shows: the first unit with the box's unit name and account
 * number, else the first with its unit name; the placeholder when the list holds neither.
 */
export function shownUnitValue(units: readonly EmployerUnit[] | undefined, box: Pick<UserSummary, 'userUnitName' | 'userAccount'>): string {
  const list = units ?? []
  if (box.userUnitName === '') return NO_UNIT
  const named = (u: EmployerUnit | undefined) => boxText(u?.DWMC) === box.userUnitName
  let index = list.findIndex((u) => named(u) && boxText(u?.GRZH) === box.userAccount)
  if (index < 0) index = list.findIndex(named)
  return index < 0 ? NO_UNIT : String(index + 1)
}

/** The unit an option value stands for, if any. */
export function unitOf(units: readonly EmployerUnit[] | undefined, value: string): EmployerUnit | undefined {
  if (value === NO_UNIT || !/^[1-9][0-9]*$/.test(value)) return undefined
  return units?.[Number(value) - 1]
}
