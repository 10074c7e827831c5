/** A promise that never settles: what a closed screen gets instead of a late reply. */
const never = <T>(): Promise<T> => new Promise<T>(() => {})

/**
 * The life of a print screen: a reply or download that ends after the screen has closed is
 * dropped, so it writes nothing, shows nothing and hides no indicator of the screen below.
 */
export class ScreenLife {
  closed = false

  live<T>(pending: Promise<T>): Promise<T> {
    return pending.then(
      (value) => (this.closed ? never<T>() : value),
      (error: unknown) => (this.closed ? never<T>() : Promise.reject(error)),
    )
  }

  close(): void {
    this.closed = true
  }
}
