import type { AppContext, AppNav } from '../../../../app/context'
import type { NavParams } from '../../../../platform/nav'
import { ScreenWithLife } from '../../../shared/screenLife'

/** The loan progress screen: its header over an empty body; it sends nothing. */
export class LoanProgressPage extends ScreenWithLife {
  static readonly signedInOnly = true

  constructor(ctx: AppContext, nav: AppNav, _params: NavParams) {
    super(ctx, nav)
  }
}
