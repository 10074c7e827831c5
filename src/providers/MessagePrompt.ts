import type { LoadingHandle, Overlays } from '../platform/overlays'

export const TOAST_MS = 2000

/**
 * Toasts, the app's single loading indicator and the two-button alert.
 *
 * The indicator belongs to the screen that asked for it: it shows only while that screen is the
 * one the member sees, goes when another screen covers it, and shows again when the screen is
 * uncovered before its request has ended. The app tells the prompt which screen is shown
 * (`followScreens`) and when that changes (`screenChanged`). An indicator asked for while no
 * screen is known to be shown belongs to none: it shows over any screen and goes with any hide.
 */
export class MessagePrompt {
  /** The screens that asked for the indicator and have not released it, with the text each asked with. */
  private readonly askers = new Map<unknown, string>()
  private loading?: { owner: unknown; handle: LoadingHandle }
  private shownScreen: () => unknown = () => undefined

  constructor(private readonly overlays: Overlays) {}

  /** Whether the indicator is on the screen. */
  get loadingIsOpen(): boolean {
    return this.loading !== undefined
  }

  /** How the prompt learns the screen the member sees (its page); that screen is the one that asks by default. */
  followScreens(shown: () => unknown): void {
    this.shownScreen = shown
    this.refresh()
  }

  /** The screen the member sees now. */
  screen(): unknown {
    return this.shownScreen()
  }

  /** The shown screen is another one: the indicator follows its owner. */
  screenChanged(): void {
    this.refresh()
  }

  showToast(text = ''): void {
    this.overlays.toast(text, TOAST_MS)
  }

  /**
   * Shows the indicator for the screen that asks (the shown one unless named) unless that screen
   * has one open; the text of its second call is not shown.
   */
  showLoading(text = '', owner: unknown = this.shownScreen()): void {
    if (!this.askers.has(owner)) this.askers.set(owner, text)
    this.refresh()
  }

  /** Hides the indicator, whichever screen asked for it. */
  hideLoading(): void {
    this.askers.clear()
    this.refresh()
  }

  /** Hides the indicator of one screen; another screen's stays. */
  hideLoadingOf(owner: unknown): void {
    this.askers.delete(owner)
    this.askers.delete(undefined)
    this.refresh()
  }

  showAlert(title: string, subTitle: string, action: () => void): void {
    this.overlays.alert({
      title,
      subTitle,
      buttons: [{ text: '确定', handler: action }, { text: '关闭' }],
    })
  }

  /** Shows the indicator of the shown screen, if it asked for one, and only that one. */
  private refresh(): void {
    const shown = this.shownScreen()
    const [owner, text] = this.askerOver(shown)
    if (this.loading && (text === undefined || this.loading.owner !== owner)) {
      this.loading.handle.dismiss()
      this.loading = undefined
    }
    if (text !== undefined && !this.loading) this.loading = { owner, handle: this.overlays.loading(text) }
  }

  /** The claim whose indicator shows over the screen: its own, one that belongs to no screen, or with no screen known, any. */
  private askerOver(shown: unknown): [unknown, string | undefined] {
    for (const owner of [shown, undefined]) {
      const text = this.askers.get(owner)
      if (text !== undefined) return [owner, text]
    }
    if (shown === undefined) for (const claim of this.askers) return claim
    return [undefined, undefined]
  }
}
