import type { AppContext, AppNav } from '../../../../app/context'
import { PageNames } from '../../../../app/PageNames'
import type { NavParams } from '../../../../platform/nav'
import { dataRows } from '../../../../providers/replies'
import type { BusinessCategory } from '../../../../providers/records'
import { requestCycle } from '../../../shared/requestCycle'
import { ScreenLife } from '../../../shared/screenLife'
import { RESERVATION_TITLE, appointmentParams, recordRows, restartWizard, recordReply, type AppointmentParams } from '../shared/reservation'
import { AppointmentCard } from '../shared/reservationCard'

/** Second step of the appointment wizard: the business category. */
export class ReservationSecondPage {
  static readonly signedInOnly = true

  items: BusinessCategory[] = []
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
    this.card = new AppointmentCard(ctx, this.life, false)
  }

  async init(): Promise<void> {
    if (!this.params.item) return restartWizard(this.nav)
    const { providers } = this.ctx
    await requestCycle(this.ctx, recordReply(() => providers.reservation.getYyywlx()), {
      alive: () => this.life.open,
      onSuccess: (reply) => {
        this.items = recordRows(dataRows(reply))
      },
    })
  }

  goNext(YYFL: BusinessCategory): Promise<void> {
    const next: AppointmentParams = { item: this.params.item, title: RESERVATION_TITLE, YYFL }
    return this.nav.push(PageNames.ReservationThirdPage, { ...next })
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
