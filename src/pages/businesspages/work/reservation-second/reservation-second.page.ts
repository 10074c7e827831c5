import type { AppContext, AppNav } from '../../../../app/context'
import { PageNames } from '../../../../app/PageNames'
import type { NavParams } from '../../../../platform/nav'
import { dataRows } from '../../../../providers/replies'
import type { BusinessCategory } from '../../../../providers/records'
import { requestCycle } from '../../../shared/requestCycle'
import { RESERVATION_TITLE, appointmentParams, recordRows, restartWizard, whileOpen, type AppointmentParams } from '../shared/reservation'
import { AppointmentCard } from '../shared/reservationCard'

/** Second step of the appointment wizard: the business category. */
export class ReservationSecondPage {
  static readonly signedInOnly = true

  items: BusinessCategory[] = []
  readonly title: string
  readonly card: AppointmentCard
  private readonly params: AppointmentParams
  private readonly life = { gone: false }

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
    await requestCycle(this.ctx, whileOpen(() => this.life.gone, () => providers.reservation.getYyywlx()), {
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
    this.life.gone = true
    this.ctx.prompt.hideLoading()
  }
}
