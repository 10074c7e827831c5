import type { AppContext, AppNav } from '../../../../app/context'
import { ScreenWithLife } from '../../../shared/screenLife'

/** The contact letter for a transfer to another region: a screen without content yet. */
export class CorrespondenceLetterPage extends ScreenWithLife {
  constructor(ctx: AppContext, nav: AppNav) {
    super(ctx, nav)
  }
}
