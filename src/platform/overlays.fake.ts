import type { AlertOptions, LoadingHandle, Overlays } from './overlays'

/** Records every overlay; tests press alert buttons through `press`. */
export class FakeOverlays implements Overlays {
  toasts: string[] = []
  loadingTexts: string[] = []
  openLoadings = 0
  alerts: AlertOptions[] = []

  toast(text: string): void {
    this.toasts.push(text)
  }
  loading(text: string): LoadingHandle {
    this.loadingTexts.push(text)
    this.openLoadings++
    let open = true
    return {
      dismiss: () => {
        if (open) this.openLoadings--
        open = false
      },
    }
  }
  alert(options: AlertOptions): void {
    this.alerts.push(options)
  }
  /** Presses the button with the given text on the most recent alert. */
  press(text: string, alert = this.alerts[this.alerts.length - 1]): void {
    alert?.buttons.find((b) => b.text === text)?.handler?.()
  }
  get lastToast(): string | undefined {
    return this.toasts[this.toasts.length - 1]
  }
}
