import type { AppContext, AppNav } from '../app/context'
import type { NavParams } from '../platform/nav'

/** The empty screen that stands in for a screen not built yet. */
export class PlaceholderPage {
  title = ''
  constructor(
    readonly ctx: AppContext,
    readonly nav: AppNav,
    readonly params: NavParams,
  ) {}
}
