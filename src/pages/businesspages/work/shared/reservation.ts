import type { AppContext, AppNav } from '../../../../app/context'
import { PageNames } from '../../../../app/PageNames'
import type { ScreenParams } from '../../../../app/pageParams'
import { isRecord } from '../../../../platform/values'
import type { AppointmentTicket, BookableBusiness, BusinessCategory, OutletRecord } from '../../../../providers/records'

/** The header title every step hands to the next one. */
export const RESERVATION_TITLE = '预约办理'

export const ReservationTexts = {
  noAppointment: '暂无预约信息',
  cancelled: '取消预约成功',
  pastDate: '预约日期不能小于当前日期',
  unavailable: '暂不可预约',
} as const

/** The parameters of the wizard's steps as a step reads them: each step hands on what it got and adds its own record. */
export type AppointmentParams = ScreenParams<'ReservationSixthPage'>

/** The wizard's records as a later step reads them; a record that is missing or not a record is left out. */
export function appointmentParams(params: AppointmentParams): AppointmentParams {
  const record = <T>(value: unknown): T | undefined => (isRecord(value) ? (value as T) : undefined)
  return {
    item: record<OutletRecord>(params.item),
    title: typeof params.title === 'string' ? params.title : RESERVATION_TITLE,
    YYFL: record<BusinessCategory>(params.YYFL),
    YWLX: record<BookableBusiness>(params.YWLX),
    reservationItem: record<AppointmentTicket>(params.reservationItem),
  }
}

/**
 * A step opened without the records of the steps before it (by its deep link) cannot go on: the
 * wizard opens at its first step in its place.
 */
export function restartWizard(nav: AppNav): void {
  if (nav.length() > 1) {
    nav.pop()
    void nav.push(PageNames.ReservationPage)
  } else {
    void nav.setRoot(PageNames.ReservationPage)
  }
}

export { recordReply } from '../../../shared/requestCycle'

export type ReservationContext = Pick<AppContext, 'globals' | 'prompt' | 'native' | 'providers' | 'alerts'>
