import type { AppContext, AppNav } from '../../../../app/context'
import { ScreenWithLife } from '../../../shared/screenLife'
import { RESERVATION_TITLE, appointmentParams, type AppointmentParams } from './reservation'
import { AppointmentCard } from './reservationCard'

/** A step of the wizard that shows the appointment query card: the card's actions and the hooks these steps share. */
export abstract class CardStep extends ScreenWithLife {
  readonly card: AppointmentCard

  /** hideCardOnFailure: whether a failed query hides the card or leaves it as it was. */
  constructor(ctx: AppContext, nav: AppNav, hideCardOnFailure: boolean) {
    super(ctx, nav)
    this.card = new AppointmentCard(ctx, this, hideCardOnFailure)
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
}

/** A later step of the wizard: it reads the records the steps before it handed on, and their header title. */
export abstract class WizardStep extends CardStep {
  readonly title: string
  protected readonly params: AppointmentParams

  constructor(ctx: AppContext, nav: AppNav, params: AppointmentParams, hideCardOnFailure: boolean) {
    super(ctx, nav, hideCardOnFailure)
    this.params = appointmentParams(params)
    this.title = this.params.title ?? RESERVATION_TITLE
  }
}
