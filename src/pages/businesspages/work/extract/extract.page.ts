import type { AppContext, AppNav } from '../../../../app/context'
import type { NavParams } from '../../../../platform/nav'

/** A second withdrawal screen that holds nothing yet. */
export class ExtractPage {
  static readonly signedInOnly = true

  constructor(
    _ctx: AppContext,
    private readonly nav: AppNav,
    _params: NavParams,
  ) {}

  goHome(): void {
    this.nav.pop()
  }
}
