/**
 * Runs a piece of work that must end within `ms`: past it the work's signal is aborted and the
 * result rejects with `expired()`, and a late outcome is dropped. A limit of 0 waits for ever.
 */
export async function withinTimeLimit<T>(ms: number, run: (signal: AbortSignal) => Promise<T>, expired: () => Error): Promise<T> {
  const abort = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = new Promise<never>((_, reject) => {
    if (ms > 0)
      timer = setTimeout(() => {
        abort.abort()
        reject(expired())
      }, ms)
  })
  try {
    return await Promise.race([run(abort.signal), timedOut])
  } finally {
    clearTimeout(timer)
  }
}
