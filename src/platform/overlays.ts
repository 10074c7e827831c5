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

/**
 * Stacking order: the loading indicator covers the screens' content (not their header, see the
 * style sheet) and Vant's own popups (which count up from 2000); the header's menus open over it;
 * alerts lie over the indicator and toasts over everything, so a toast or an alert shown while a
 * request is pending is seen.
 */
export const Z_LOADING = 3000
export const Z_ALERT = 3010
export const Z_TOAST = 3020
