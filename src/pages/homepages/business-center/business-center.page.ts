import type { AppContext } from '../../../app/context'
import type { NavHandle, NavParams } from '../../../platform/nav'

/** An empty screen, reached only by its deep link; it holds no state and sends nothing. */
export class BusinessCenterPage {
  constructor(_ctx: AppContext, _nav: NavHandle, _params: NavParams) {}
}
