import type { AppContext, AppNav } from '../../../../app/context'
import { PageNames } from '../../../../app/PageNames'
import { isPagedSuccess, pagedRows, recordsOrFail } from '../../../../providers/replies'
import type { OutletRecord } from '../../../../providers/records'
import { RESERVATION_TITLE, recordReply } from '../shared/reservation'
import { CardStep } from '../shared/reservationStep'

/** The outlet choice: the member's own area's outlets, or all of them. */
export type OutletChoice = '1' | '2'

export const OUTLET_CHOICES: ReadonlyArray<{ text: string; value: OutletChoice }> = [
  { text: '所属网点', value: '1' },
  { text: '全部网点', value: '2' },
]

/** The AREAID the service expects for a choice: "1" the own area, "-1" every outlet. */
const AREA_OF: Record<OutletChoice, string> = { '1': '1', '2': '-1' }

/** First step of the appointment wizard: the outlet. */
export class ReservationPage extends CardStep {
  static readonly signedInOnly = true

  items: OutletRecord[] = []
  areaChoice: OutletChoice = '1'

  constructor(ctx: AppContext, nav: AppNav) {
    super(ctx, nav, false)
  }

  get choiceText(): string {
    return OUTLET_CHOICES.find((c) => c.value === this.areaChoice)?.text ?? ''
  }

  init(): Promise<void> {
    return this.getReservation()
  }

  /** A confirmed choice in the select; the choice already shown requests nothing. */
  async chooseArea(value: OutletChoice): Promise<void> {
    if (value === this.areaChoice) return
    this.areaChoice = value
    await this.getReservation()
  }

  /** Loads the outlets of the current choice; an empty reply keeps the list shown. */
  async getReservation(): Promise<void> {
    const { providers } = this.ctx
    const area = AREA_OF[this.areaChoice]
    await this.cycle(
      recordReply(() => providers.reservation.getReservation(area)),
      {
        test: isPagedSuccess,
        onSuccess: (reply) => {
          this.items = recordsOrFail(pagedRows(reply))
        },
      },
    )
  }

  itemSelected(item: OutletRecord): Promise<void> {
    return this.nav.push(PageNames.ReservationSecondPage, { item, title: RESERVATION_TITLE })
  }
}
