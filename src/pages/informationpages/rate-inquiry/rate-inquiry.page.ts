/*
 * Fills `items` from the rate reply: `init` starts the single request, the inherited cycle runs
 * it, and the success handler replaces the whole list.
 */
import type { AppContext, AppNav } from '../../../app/context'
import type { RateRecord } from '../../../providers/records'
import { isRecord } from '../../../platform/values'
import { ScreenWithLife } from '../../shared/screenLife'

export type { RateRecord }

/** The loan rates the service lists, as they come, with a fixed footnote. Open to everyone. */
export class RateInquiryPage extends ScreenWithLife {
  items: RateRecord[] = []

  constructor(ctx: AppContext, nav: AppNav) {
    super(ctx, nav)
  }

  init(): Promise<void> {
    return this.getRateInquiry()
  }

  async getRateInquiry(): Promise<void> {
    await this.cycle(() => this.ctx.providers.rateInquiry.getRateInquiry(), {
      onSuccess: (reply) => {
        const data: unknown = reply.DATA
        // An absent or null DATA becomes an empty list; any other non-array throws before `items`
        // is assigned, so the rows already held stay.
        if (data !== undefined && data !== null && !Array.isArray(data)) throw new Error('rate list is not a list')
        this.items = (data ?? []).filter(isRecord)
      },
    })
  }
}
