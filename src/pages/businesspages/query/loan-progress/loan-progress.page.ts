import type { AppContext, AppNav } from '../../../../app/context'
import { ScreenWithLife } from '../../../shared/screenLife'

/** The loan progress screen: its header over an empty body; it sends nothing. */
export class LoanProgressPage extends ScreenWithLife {
  static readonly signedInOnly = true

  constructor(ctx: AppContext, nav: AppNav) {
    super(ctx, nav)
  }
}
