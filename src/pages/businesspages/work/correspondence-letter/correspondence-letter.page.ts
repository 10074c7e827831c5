import type { AppContext, AppNav } from '../../../../app/context'
import type { NavParams } from '../../../../platform/nav'
import { ScreenWithLife } from '../../../shared/screenLife'

/** The contact letter for a transfer to another region: a screen without content yet. */
export class CorrespondenceLetterPage extends ScreenWithLife {
  constructor(ctx: AppContext, nav: AppNav, _params: NavParams) {
    super(ctx, nav)
  }
}
