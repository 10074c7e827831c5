import type { AppContext, AppNav } from '../../../../app/context'

/** A second withdrawal screen that holds nothing yet. */
export class ExtractPage {
  static readonly signedInOnly = true

  constructor(
    _ctx: AppContext,
    private readonly nav: AppNav,
  ) {}

  goHome(): void {
    this.nav.pop()
  }
}
