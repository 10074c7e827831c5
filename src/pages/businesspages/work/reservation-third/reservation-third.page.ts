import type { AppContext, AppNav } from '../../../../app/context'
import { PageNames } from '../../../../app/PageNames'
import type { NavParams } from '../../../../platform/nav'
import { dataRows, replyMessage } from '../../../../providers/replies'
import type { BookableBusiness } from '../../../../providers/records'
import { requestCycle } from '../../../shared/requestCycle'
import { ScreenLife } from '../../../shared/screenLife'
import { RESERVATION_TITLE, appointmentParams, recordRows, restartWizard, recordReply, type AppointmentParams } from '../shared/reservation'
import { AppointmentCard } from '../shared/reservationCard'

/** Member kind of the business request: an individual member. */
export const MEMBER_KIND = '1'

/** Third step of the appointment wizard: the business to be handled at the chosen outlet. */
export class ReservationThirdPage {
  static readonly signedInOnly = true

  items: BookableBusiness[] = []
  /** The fixed "暂无数据" item under the list. */
  noData = false
  readonly title: string
  readonly card: AppointmentCard
  private readonly params: AppointmentParams
  private readonly life = new ScreenLife()

  constructor(
    private readonly ctx: AppContext,
    private readonly nav: AppNav,
    params: NavParams,
  ) {
    this.params = appointmentParams(params)
    this.title = this.params.title ?? RESERVATION_TITLE
    this.card = new AppointmentCard(ctx, this.life, true)
  }

  async init(): Promise<void> {
    const { item, YYFL } = this.params
    if (!item || !YYFL) return restartWizard(this.nav)
    const { providers, prompt } = this.ctx
    const send = () => providers.reservation.getKyyyw(YYFL.YYFLID, MEMBER_KIND, item.ZXWDBM)
    await requestCycle(this.ctx, recordReply(send), {
      alive: () => this.life.open,
      onSuccess: (reply) => {
        const rows = recordRows<BookableBusiness>(dataRows(reply))
        if (rows.length > 0) this.items = rows
        this.noData = rows.length === 0
      },
      onRefusal: (reply) => {
        this.noData = true
        prompt.showToast(replyMessage(reply))
      },
      onFailure: () => {
        this.noData = true
      },
    })
  }

  itemSelected(YWLX: BookableBusiness): Promise<void> {
    const { item, YYFL } = this.params
    const next: AppointmentParams = { item, title: RESERVATION_TITLE, YYFL, YWLX }
    return this.nav.push(PageNames.RescervationForthPage, { ...next })
  }

  goCheck(): Promise<void> {
    return this.card.goCheck()
  }

  cancelYY(): Promise<void> {
    return this.card.cancelYY()
  }

  leave(): void {
    this.ctx.prompt.hideLoading()
  }

  destroy(): void {
    this.life.close()
    this.ctx.prompt.hideLoading()
  }
}
