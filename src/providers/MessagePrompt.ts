import type { LoadingHandle, Overlays } from '../platform/overlays'

export const TOAST_MS = 2000

/** Toasts, the app's single loading indicator and the two-button alert. */
export class MessagePrompt {
  loadingIsOpen = false
  private loading?: LoadingHandle

  constructor(private readonly overlays: Overlays) {}

  showToast(text = ''): void {
    this.overlays.toast(text, TOAST_MS)
  }

  /** Shows the indicator unless one is open; the text of a second call is not shown. */
  showLoading(text = ''): void {
    if (this.loadingIsOpen) return
    this.loadingIsOpen = true
    this.loading = this.overlays.loading(text)
  }

  hideLoading(): void {
    this.loading?.dismiss()
    this.loading = undefined
    this.loadingIsOpen = false
  }

  showAlert(title: string, subTitle: string, action: () => void): void {
    this.overlays.alert({
      title,
      subTitle,
      buttons: [{ text: '确定', handler: action }, { text: '关闭' }],
    })
  }
}
