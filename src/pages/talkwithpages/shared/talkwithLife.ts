/**
 * The life of a screen for its requests: a reply or failure that arrives after the screen is gone
 * is dropped before any handler sees it, so it neither toasts nor hides an indicator of the screen
 * now shown.
 */
export class ScreenLife {
  gone = false

  end(): void {
    this.gone = true
  }

  /** The pending request, settled only while the screen is still there. */
  guard<R>(pending: Promise<R>): Promise<R> {
    return new Promise<R>((resolve, reject) => {
      pending.then(
        (reply) => {
          if (!this.gone) resolve(reply)
        },
        (error: unknown) => {
          if (!this.gone) reject(error instanceof Error ? error : new Error(String(error)))
        },
      )
    })
  }
}
