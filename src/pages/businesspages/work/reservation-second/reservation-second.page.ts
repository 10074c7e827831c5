import type { AppContext, AppNav } from '../../../../app/context'
import { PageNames } from '../../../../app/PageNames'
import { dataRows, recordsOrFail } from '../../../../providers/replies'
import type { BusinessCategory } from '../../../../providers/records'
import { RESERVATION_TITLE, restartWizard, recordReply } from '../shared/reservation'
import { WizardStep } from '../shared/reservationStep'
import type { ScreenParams } from '../../../../app/pageParams'

/** Second step of the appointment wizard: the business category. */
export class ReservationSecondPage extends WizardStep {
  static readonly signedInOnly = true

  items: BusinessCategory[] = []

  constructor(ctx: AppContext, nav: AppNav, params: ScreenParams<'ReservationSecondPage'>) {
    super(ctx, nav, params, false)
  }

  async init(): Promise<void> {
    if (!this.params.item) return restartWizard(this.nav)
    const { providers } = this.ctx
    await this.cycle(
      recordReply(() => providers.reservation.getYyywlx()),
      {
        onSuccess: (reply) => {
          this.items = recordsOrFail(dataRows(reply))
        },
      },
    )
  }

  goNext(YYFL: BusinessCategory): Promise<void> {
    // The title sent on is the fixed one, whatever title this step was opened with.
    return this.nav.push(PageNames.ReservationThirdPage, { item: this.params.item, title: RESERVATION_TITLE, YYFL })
  }
}
