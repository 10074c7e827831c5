import type { AppContext, AppNav } from '../../../app/context'
import type { NavParams } from '../../../platform/nav'
import type { RateRecord } from '../../../providers/records'
import { isRecord } from '../../../platform/values'
import { screenCycle } from '../shared/loanCycle'

export type { RateRecord }

/** The loan rates the service lists, as they come, with a fixed footnote. Open to everyone. */
export class RateInquiryPage {
  items: RateRecord[] = []
  private alive = true

  constructor(
    private readonly ctx: AppContext,
    private readonly nav: AppNav,
    _params: NavParams,
  ) {}

  init(): Promise<void> {
    return this.getRateInquiry()
  }

  async getRateInquiry(): Promise<void> {
    await screenCycle(
      this.ctx,
      () => this.alive,
      () => this.ctx.providers.rateInquiry.getRateInquiry(),
      {
        onSuccess: (reply) => {
          const data: unknown = reply.DATA
          if (data !== undefined && data !== null && !Array.isArray(data)) throw new Error('rate list is not a list')
          this.items = (data ?? []).filter(isRecord)
        },
      },
    )
  }

  goHome(): void {
    this.nav.pop()
  }

  destroy(): void {
    this.alive = false
    this.ctx.prompt.hideLoading()
  }
}
