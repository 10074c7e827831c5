import type { UserSummary } from '../../../app/AppGlobals'
import type { EmployerUnit, UserDetail } from '../../../providers/records'

export const UserBoxTexts = {
  failed: '获取用户详情失败，请重新登录',
  choose: '请选择单位',
  placeholder: '-- 请选择要更换的单位 --',
} as const

/** The select's placeholder value. */
export const NO_UNIT = '0'

/** A server field as text: texts unchanged, numbers in their shortest form, absent or null as "". */
export function fieldText(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : String(value)
}

/** The five values of the user box (the shape of the stored summary; the box does not store them). */
export function userBoxOf(detail: UserDetail): UserSummary {
  return {
    userName: fieldText(detail.XINGMING),
    userAccount: fieldText(detail.GRZH),
    userUnitName: fieldText(detail.DWMC),
    userMoney: fieldText(detail.TOTALBALANCE),
    userState: fieldText(detail.CURSTATUSDISP),
  }
}

/** The brief-report right counts as held unless absent, empty, 0, false or null ("0" is held). */
export function holdsRight(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false
}

/**
 * The select's options: the placeholder, then one per unit in list order. A unit's value is its
 * position in the list (from 1), not its AREAID, so two units of one area can each be chosen.
 */
export function unitOptions(units: readonly EmployerUnit[] | undefined): Array<{ text: string; value: string }> {
  return [{ text: UserBoxTexts.placeholder, value: NO_UNIT }, ...(units ?? []).map((u, i) => ({ text: fieldText(u?.DWMC), value: String(i + 1) }))]
}

/** The unit an option value stands for, if any. */
export function unitOf(units: readonly EmployerUnit[] | undefined, value: string): EmployerUnit | undefined {
  if (value === NO_UNIT || !/^[1-9][0-9]*$/.test(value)) return undefined
  return units?.[Number(value) - 1]
}
