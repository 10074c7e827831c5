import type { AppContext, AppNav } from '../../app/context'

/**
 * Whether a screen is still on its stack. A screen closes it in `destroy()` and hands
 * `alive: () => life.open` to the request cycle, so a reply or failure that arrives after the
 * screen is gone changes nothing: no handler, no toast, and the indicator of the screen now shown
 * stays.
 */
export class ScreenLife {
  private gone = false

  get open(): boolean {
    return !this.gone
  }

  close(): void {
    this.gone = true
  }
}

/**
 * What the member screens share: their life for the request cycle, the way back, and the closing
 * hook that ends the life and hides the screen's own indicator (not that of the screen uncovered).
 */
export abstract class ScreenWithLife {
  protected readonly life = new ScreenLife()

  constructor(
    protected readonly ctx: AppContext,
    protected readonly nav: AppNav,
  ) {}

  goHome(): void {
    this.nav.pop()
  }

  destroy(): void {
    this.life.close()
    this.ctx.prompt.hideLoadingOf(this)
  }
}
