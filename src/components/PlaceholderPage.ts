import type { AppContext } from '../app/context'
import type { NavHandle, NavParams } from '../platform/nav'

/** The empty screen that stands in for a screen not built yet. */
export class PlaceholderPage {
  title = ''
  constructor(
    readonly ctx: AppContext,
    readonly nav: NavHandle,
    readonly params: NavParams,
  ) {}
}
