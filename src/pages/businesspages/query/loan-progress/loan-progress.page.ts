import type { AppContext, AppNav } from '../../../../app/context'
import type { NavParams } from '../../../../platform/nav'

/** The loan progress screen: its header over an empty body; it sends nothing. */
export class LoanProgressPage {
  static readonly signedInOnly = true

  constructor(
    private readonly ctx: AppContext,
    private readonly nav: AppNav,
    _params: NavParams,
  ) {}

  goHome(): void {
    this.nav.pop()
  }

  destroy(): void {
    this.ctx.prompt.hideLoading()
  }
}
