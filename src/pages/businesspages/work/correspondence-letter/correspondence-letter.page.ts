import type { AppContext, AppNav } from '../../../../app/context'
import type { NavParams } from '../../../../platform/nav'

/** The contact letter for a transfer to another region: a screen without content yet. */
export class CorrespondenceLetterPage {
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
