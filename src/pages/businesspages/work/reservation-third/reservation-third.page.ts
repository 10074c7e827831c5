import type { AppContext, AppNav } from '../../../../app/context'
import { PageNames } from '../../../../app/PageNames'
import { dataRows, replyMessage, recordsOrFail } from '../../../../providers/replies'
import type { BookableBusiness } from '../../../../providers/records'
import { RESERVATION_TITLE, restartWizard, recordReply } from '../shared/reservation'
import { WizardStep } from '../shared/reservationStep'
import type { ScreenParams } from '../../../../app/pageParams'

/** Member kind of the business request: an individual member. */
export const MEMBER_KIND = '1'

/** Third step of the appointment wizard: the business to be handled at the chosen outlet. */
export class ReservationThirdPage extends WizardStep {
  static readonly signedInOnly = true

  items: BookableBusiness[] = []
  /** The fixed "暂无数据" item under the list. */
  noData = false

  constructor(ctx: AppContext, nav: AppNav, params: ScreenParams<'ReservationThirdPage'>) {
    super(ctx, nav, params, true)
  }

  async init(): Promise<void> {
    const { item, YYFL } = this.params
    if (!item || !YYFL) return restartWizard(this.nav)
    const { providers, prompt } = this.ctx
    const send = () => providers.reservation.getKyyyw(YYFL.YYFLID, MEMBER_KIND, item.ZXWDBM)
    await this.cycle(recordReply(send), {
      onSuccess: (reply) => {
        const rows = recordsOrFail<BookableBusiness>(dataRows(reply))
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
    // Reads the same two records that `init` required, so rows can be tapped only once both were
    // present.
    const { item, YYFL } = this.params
    return this.nav.push(PageNames.RescervationForthPage, { item, title: RESERVATION_TITLE, YYFL, YWLX })
  }
}
