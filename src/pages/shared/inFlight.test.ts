/*
 * Checks that InFlight runs an action once however often it is tapped, until the action has ended
 * and its rest is over. The promise from `pending` stays open until the test ends it, which keeps
 * the first action under way while further taps arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { InFlight, TAP_REST_MS } from './inFlight'

/** A request that ends when the test says so. */
function pending() {
  let end!: (ok: boolean) => void
  const done = new Promise<void>((resolve, reject) => {
    end = (ok) => (ok ? resolve() : reject(new Error('failed')))
  })
  return { done, end }
}

describe('an action that ignores taps while its request is under way', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    { case: 'ends well', ok: true },
    { case: 'fails', ok: false },
  ])('a second tap is ignored until the first $case and for the rest after it, then a tap runs again', async ({ ok }) => {
    // Only `Date` is faked, because the rest is measured by comparing `Date.now()` with a stored
    // moment and uses no timer.
    vi.useFakeTimers({ toFake: ['Date'] })
    const guard = new InFlight()
    const request = pending()
    let started = 0
    const tap = () =>
      guard.run(() => {
        started++
        return started === 1 ? request.done : Promise.resolve()
      })
    const first = tap()
    await tap()
    expect([started, guard.busy]).toEqual([1, true])
    request.end(ok)
    if (ok) await first
    else await expect(first).rejects.toThrow('failed')
    expect(guard.busy).toBe(false)
    // After 499 ms the tap is still ignored; one more millisecond reaches `restUntil`, and the
    // strict comparison lets the next tap run.
    vi.advanceTimersByTime(TAP_REST_MS - 1)
    await tap()
    expect(started).toBe(1)
    vi.advanceTimersByTime(1)
    await tap()
    expect(started).toBe(2)
  })

  it('rests for half a second after its reply', () => {
    expect(TAP_REST_MS).toBe(500)
  })

  it('holds on a page made reactive, whether tapped through the proxy or the page itself', async () => {
    class Screen {
      sent = 0
      private readonly sending = new InFlight()
      private readonly reply = pending()
      send(): Promise<void> {
        return this.sending.run(async () => {
          this.sent++
          await this.reply.done
        })
      }
      answer(): void {
        this.reply.end(true)
      }
    }
    const raw = new Screen()
    const page = reactive(raw)
    const first = page.send()
    await page.send()
    // The proxy and the raw page reach the same guard object, so `running` set through one is seen
    // through the other.
    await raw.send()
    expect(page.sent).toBe(1)
    page.answer()
    await first
  })

  it('keeps actions apart: one in flight leaves another free', async () => {
    const code = new InFlight()
    const submit = new InFlight()
    const request = pending()
    let submitted = 0
    // Not awaited: this promise stays open until `request.end`, and waiting here would block the
    // test.
    void code.run(() => request.done)
    await submit.run(async () => {
      submitted++
    })
    expect([code.busy, submitted]).toEqual([true, 1])
    request.end(true)
  })
})
