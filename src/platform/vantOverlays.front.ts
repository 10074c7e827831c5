import type { AlertOptions, LoadingHandle, Overlays } from './overlays'

type VantToast = typeof import('./vantOverlays.impl')

let vant: Promise<VantToast> | undefined
/** Vant's overlays are loaded on first use, off the first screen's path. */
function load(): Promise<VantToast> {
  vant ??= import('./vantOverlays.impl')
  return vant
}

/** Toast, loading indicator and alert drawn by Vant; the loading indicator is its own overlay. */
export class VantOverlays implements Overlays {
  /** Fetches the overlays ahead of their first use, so the first request's indicator shows at once. */
  preload(): Promise<unknown> {
    return load()
  }

  /** Texts whose toast is on the screen: the same text again is not stacked over it. */
  private readonly showing = new Set<string>()

  toast(text: string, durationMs: number): void {
    if (this.showing.has(text)) return
    this.showing.add(text)
    setTimeout(() => this.showing.delete(text), durationMs)
    void load().then((v) => v.showTextToast(text, durationMs))
  }

  loading(text: string): LoadingHandle {
    let closed = false
    let close: (() => void) | undefined
    void load().then((v) => {
      if (!closed) close = v.showLoadingOverlay(text)
    })
    return {
      dismiss() {
        closed = true
        close?.()
      },
    }
  }

  alert(options: AlertOptions): void {
    void load().then((v) => v.showAlertDialog(options))
  }
}
