/** One button of an alert. */
export interface AlertButton {
  text: string
  /** Runs when the button closes the alert. */
  handler?: () => void
}

export interface AlertOptions {
  title: string
  subTitle?: string
  message?: string
  buttons: AlertButton[]
  /** Tapping outside the alert does not close it. */
  backdropDismiss?: false
}

/** A shown loading indicator. */
export interface LoadingHandle {
  dismiss(): void
}

/** The screen framework's overlays: toast, loading indicator and alert. */
export interface Overlays {
  toast(text: string, durationMs: number): void
  loading(text: string): LoadingHandle
  alert(options: AlertOptions): void
}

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
