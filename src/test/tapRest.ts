import { onTestFinished, vi } from 'vitest'
import { TAP_REST_MS } from '../pages/shared/inFlight'

/**
 * Lets the tap rest of the screens' actions pass, so the next tap goes out: moves the date (faked
 * from here on when the timers are real) by `TAP_REST_MS`. The real clock is back after the test.
 */
export function letTapRestPass(): void {
  if (!vi.isFakeTimers()) {
    onTestFinished(() => {
      vi.useRealTimers()
    })
  }
  vi.setSystemTime(Date.now() + TAP_REST_MS)
}
