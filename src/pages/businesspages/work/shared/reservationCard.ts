import { isPagedSuccess, pagedRows } from '../../../../providers/replies'
import type { AppointmentSummary } from '../../../../providers/records'
import { isRecord } from '../../../../platform/values'
import { InFlight } from '../../../shared/inFlight'
import type { ScreenRequests } from '../../../shared/screenLife'
import { ReservationTexts, recordReply, type ReservationContext } from './reservation'
import { shownText } from '../../../shared/shownText'

/**
 * The appointment query card of the first four steps: the member's booked appointment, and its
 * cancellation. Each screen owns its own card.
 */
export class AppointmentCard {
  outletName = ''
  dateText = ''
  categoryName = ''
  serialNo = ''
  shown = false
  /** The query and the cancellation under way: a double tap sends one request. */
  private readonly querying = new InFlight()
  private readonly cancelling = new InFlight()

  constructor(
    private readonly ctx: ReservationContext,
    /** The screen that shows the card: its requests are tied to it. */
    private readonly screen: ScreenRequests,
    /** Whether a failed query hides the card (steps 3 and 4) or leaves it as it was. */
    private readonly hideOnFailure: boolean,
  ) {}

  /** Looks up the member's appointments; the first one fills the card. */
  goCheck(): Promise<void> {
    return this.querying.run(() => this.query())
  }

  private query(): Promise<boolean> {
    const { providers } = this.ctx
    return this.screen.cycle(
      recordReply(() => providers.reservation.queryYyxx()),
      {
        test: isPagedSuccess,
        onSuccess: (reply) => {
          const first = pagedRows(reply)[0]
          if (isRecord(first)) this.fill(first)
          else this.none()
        },
        onRefusal: () => this.none(),
        onFailure: () => {
          if (this.hideOnFailure) this.shown = false
        },
      },
    )
  }

  /** Cancels the appointment on the card at once, without asking. */
  cancelYY(): Promise<void> {
    const { providers, prompt } = this.ctx
    const serial = this.serialNo
    return this.cancelling.run(() =>
      this.screen.cycle(
        recordReply(() => providers.reservation.deleteYyxx(serial)),
        {
          onSuccess: () => {
            prompt.showToast(ReservationTexts.cancelled)
            this.shown = false
          },
        },
      ),
    )
  }

  private fill(row: AppointmentSummary): void {
    this.outletName = shownText(row.ZXWDMC)
    this.dateText = shownText(row.YYRQ) + '(' + shownText(row.YYSWXW) + ')'
    this.categoryName = shownText(row.YYFLMC)
    this.serialNo = shownText(row.YYLSH)
    this.shown = true
  }

  private none(): void {
    this.ctx.alerts.alert(ReservationTexts.noAppointment)
    this.shown = false
  }
}
