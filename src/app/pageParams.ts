import type { RootOptions } from '../platform/nav'
import type { AppointmentTicket, BookableBusiness, BusinessCategory, BusinessProgressItem, OutletRecord } from '../providers/records'
import type { PushMessage } from '../providers/records.user'
import type { PageName } from './pageTable'

/** The appointment wizard's records, handed on from step to step (as a step got them: a step opened by a link has none). */
type AppointmentOutlet = { item: OutletRecord | undefined; title: string }
type AppointmentBusiness = AppointmentOutlet & { YYFL: BusinessCategory | undefined; YWLX: BookableBusiness | undefined }

/**
 * The parameters each screen is pushed with, by page name, beside the page table; a screen not
 * named here takes none. A screen opened by a deep link gets none either, so the screen itself
 * reads them as possibly absent (`ScreenParams`).
 */
export type PageParamMap = {
  BusinessDetailPage: { item: BusinessProgressItem }
  ExaminationDetailPage: { item: BusinessProgressItem }
  HistoryPage: { CUSTOMERSERVICE: string }
  IdsamapPage: { item: OutletRecord }
  ImageViewPage: { ELEID: string; ARCCODE: string }
  /** The opening list's title picks the detail request. */
  InformationDetailPage: { XXID: string | undefined; title: InfoDetailTitle }
  InformationListPage: { title: string; secondTitle: string }
  MessageDetailPage: { message: PushMessage }
  ReservationSecondPage: AppointmentOutlet
  ReservationThirdPage: AppointmentOutlet & { YYFL: BusinessCategory | undefined }
  RescervationForthPage: AppointmentBusiness
  ResvervationFivthPage: AppointmentBusiness
  ReservationSixthPage: AppointmentBusiness & { reservationItem: AppointmentTicket }
  /** The side-menu info that opens over the tab set, and the tab to show. */
  TabsPage: { title?: number; info?: number }
  TalkwithReplyDetailPage: { complaintId: string; isTSJY: '投诉' | '建议' }
  WirteQuestionPage: { ZTID: string | undefined }
}

/** The title a list hands to the detail screen; it picks the detail request there. */
export type InfoDetailTitle = '中心动态' | '政策查询' | '办事指南' | '常见问题' | '常用下载' | '帮助中心'

/** The parameters of the screen, undefined for a screen that takes none. */
export type PageParams<N extends PageName> = N extends keyof PageParamMap ? PageParamMap[N] : undefined

/** What a screen finds in its parameters: those it was pushed with, or none when opened by a deep link. */
export type ScreenParams<N extends keyof PageParamMap> = Partial<PageParamMap[N]>

/** The parameters a push of the screen takes: none, optional ones, or required ones. */
export type PushArgs<N extends PageName> = N extends unknown
  ? PageParams<N> extends undefined
    ? []
    : Partial<PageParams<N>> extends PageParams<N>
      ? [params?: PageParams<N>]
      : [params: PageParams<N>]
  : never

/** The arguments of a new root: the screen's parameters as for a push, then how it is shown. */
export type RootArgs<N extends PageName> = N extends unknown
  ? PageParams<N> extends undefined
    ? [params?: Record<string, never>, options?: RootOptions]
    : Partial<PageParams<N>> extends PageParams<N>
      ? [params?: PageParams<N>, options?: RootOptions]
      : [params: PageParams<N>, options?: RootOptions]
  : never
