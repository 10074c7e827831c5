/**
 * Whether a screen is still on its stack. A screen closes it in `destroy()` and hands
 * `alive: () => life.open` to the request cycle, so a reply or failure that arrives after the
 * screen is gone changes nothing: no handler, no toast, and the indicator is left to the screen
 * now shown.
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
