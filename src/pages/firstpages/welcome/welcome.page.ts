import type { AppContext, AppNav } from '../../../app/context'
import { PageNames } from '../../../app/PageNames'
import { ScreenWithLife } from '../../shared/screenLife'

export const WELCOME_TICK_MS = 1000
export const WELCOME_START_COUNT = 5

/**
 * The welcome screen of a start with a stored record: a five-second countdown over the picture,
 * then the fingerprint gate when the record asks for it, then the tab set.
 */
export class WelcomePage extends ScreenWithLife {
  /** The number the countdown label shows, followed by "S". */
  countN = WELCOME_START_COUNT
  /** The running countdown; absent once it has stopped. */
  timer?: ReturnType<typeof setInterval>
  readonly isFingerPrint: boolean

  constructor(ctx: AppContext, nav: AppNav) {
    super(ctx, nav)
    this.isFingerPrint = ctx.globals.storagedata.isFingerPrint === true
  }

  get label(): string {
    return this.countN + 'S'
  }

  init(): void {
    this.setTimer()
  }

  /** Starts the countdown: 5S at once, one step a second down to 0S; the next tick ends the screen. */
  setTimer(): void {
    this.stopTimer()
    this.countN = WELCOME_START_COUNT
    this.timer = setInterval(() => {
      if (this.countN > 0) {
        this.countN--
        return
      }
      this.stopTimer()
      this.isNavCtrlPage()
    }, WELCOME_TICK_MS)
  }

  /** The end of the welcome screen: the tab set, behind the fingerprint gate when it is switched on. */
  isNavCtrlPage(): void {
    const openTabs = () => {
      // The member may have left the screen while the fingerprint prompt was up.
      if (!this.shown) return
      void this.ctx.nav.root.setRoot(PageNames.TabsPage)
    }
    if (this.isFingerPrint) void this.ctx.native.fingerprintauth(openTabs)
    else openTabs()
  }

  /**
   * Leaving early (the side menu replaced the screen) stops the countdown, so its end cannot
   * throw away the screen the member went to.
   */
  override destroy(): void {
    this.stopTimer()
    super.destroy()
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }
}
