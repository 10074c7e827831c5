import type { AppContext, AppNav } from '../../../app/context'

/** An empty screen, reached only by its deep link; it holds no state and sends nothing. */
export class BusinessCenterPage {
  constructor(_ctx: AppContext, _nav: AppNav) {}
}
