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
