import type { AlertOptions, LoadingHandle, Overlays } from './overlays'
import { loadOnce } from './loadOnce'
import { showTextToast } from './toast.dom'

type VantIndicator = typeof import('./vantOverlays.impl')
type VantAlert = typeof import('./vantAlert.impl')

/** Vant's loading indicator and alert are loaded on first use, off the first screen's path. */
const indicator = loadOnce<VantIndicator>(() => import('./vantOverlays.impl'))
const alertDialog = loadOnce<VantAlert>(() => import('./vantAlert.impl'))

/** Toast, loading indicator (its own overlay) and alert; the toast is drawn at once, without Vant. */
export class VantOverlays implements Overlays {
  /** Fetches the loading indicator ahead of its first use, so the first request's indicator shows at once. */
  preload(): Promise<unknown> {
    return indicator()
  }

  /** Fetches the alert ahead of its first use. */
  preloadAlert(): Promise<unknown> {
    return alertDialog()
  }

  /** Texts whose toast is on the screen: the same text again is not stacked over it. */
  private readonly showing = new Set<string>()

  toast(text: string, durationMs: number): void {
    if (this.showing.has(text)) return
    this.showing.add(text)
    setTimeout(() => this.showing.delete(text), durationMs)
    showTextToast(text, durationMs)
  }

  loading(text: string): LoadingHandle {
    let closed = false
    let close: (() => void) | undefined
    indicator().then(
      (v) => {
        if (!closed) close = v.showLoadingOverlay(text)
      },
      () => {},
    )
    return {
      dismiss() {
        closed = true
        close?.()
      },
    }
  }

  alert(options: AlertOptions): void {
    alertDialog().then(
      (v) => v.showAlertDialog(options),
      () => {},
    )
  }
}
