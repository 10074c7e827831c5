import { expect, it, onTestFinished, vi } from 'vitest'
import type { AppContext } from '../app/context'
import type { FakeTransport } from '../platform/http.fake'
import type { PageName } from '../app/PageNames'
import { TAP_REST_MS } from '../pages/shared/inFlight'
import type { NavParams, PageClass } from '../platform/nav'
import { createTestContext } from './context'
import { flush } from './flush'
import { letTapRestPass } from './tapRest'

/** A screen opened and made ready for one action's tap. */
export interface TapTarget {
  /** Presses the action's button once; resolves when what the press started has ended. */
  tap: () => Promise<void>
  /** How many requests the action has sent. */
  sent: () => number
  /** Keeps the action's requests pending until the returned function lets them answer. */
  hold: () => () => void
  /** A press that the screen's own checks refuse (it sends nothing); `tap` then passes them. */
  refusedTap?: () => Promise<void>
}

export interface TapCase {
  name: string
  open: () => Promise<TapTarget>
}

/** A signed-in member's screen pushed over the tabs with the given answers, its opening requests answered. */
export async function openScreen<P>(name: PageName, screen: PageClass<AppContext>, answers: Record<string, unknown>, params: NavParams = {}) {
  const t = createTestContext({ pages: { [name]: screen } })
  t.ctx.globals.isLoginsure = true
  for (const [action, answer] of Object.entries(answers)) t.transport.on(action, answer)
  await t.ctx.nav.root.setRoot('TabsPage')
  await t.ctx.nav.root.push(name, params)
  await flush()
  return { t, page: t.ctx.nav.root.top()!.page as P }
}

/** The count and the hold of an action that goes through the transport. */
export function onTransport(transport: FakeTransport, action: string): Pick<TapTarget, 'sent' | 'hold'> {
  return {
    sent: () => transport.sent(action).length,
    hold: () => {
      transport.hold(action)
      return () => transport.release(action)
    },
  }
}

/**
 * Each action of the table sends one request for a double tap, however close the taps come: while
 * its request is under way and for the tap rest after its reply has been handled.
 */
export function itSendsOneRequestPerDoubleTap(cases: readonly TapCase[]): void {
  it.each(cases)('$name: two taps in one task send one request', async ({ open }) => {
    const target = await open()
    const before = target.sent()
    await Promise.all([target.tap(), target.tap()])
    expect(target.sent() - before).toBe(1)
  })

  it.each(cases)('$name: a tap while its request is under way is ignored', async ({ open }) => {
    const target = await open()
    const before = target.sent()
    const release = target.hold()
    const first = target.tap()
    await flush()
    const second = target.tap()
    await flush()
    const whileUnderWay = target.sent() - before
    release()
    await Promise.all([first, second])
    await flush()
    expect([whileUnderWay, target.sent() - before]).toEqual([1, 1])
  })

  it.each(cases)('$name: a tap within the rest after the reply is ignored; the first one after it goes out', async ({ open }) => {
    const target = await open()
    const before = target.sent()
    // The clock stands still unless the test moves it.
    onTestFinished(() => {
      vi.useRealTimers()
    })
    const start = Date.now()
    vi.setSystemTime(start)
    await target.tap()
    vi.setSystemTime(start + TAP_REST_MS - 1)
    await target.tap()
    const withinRest = target.sent() - before
    vi.setSystemTime(start + TAP_REST_MS)
    await target.tap()
    expect([withinRest, target.sent() - before]).toEqual([1, 2])
  })
}

/** A press refused by the screen's own checks sent nothing, so it starts no rest: the next press goes out at once. */
export function itLetsThePressAfterARefusedOneThrough(cases: readonly TapCase[]): void {
  it.each(cases)('$name: the press right after one its checks refuse goes out', async ({ open }) => {
    const target = await open()
    const before = target.sent()
    onTestFinished(() => {
      vi.useRealTimers()
    })
    vi.setSystemTime(Date.now())
    await target.refusedTap!()
    const refused = target.sent() - before
    await target.tap()
    expect([refused, target.sent() - before]).toEqual([0, 1])
  })
}

/** Each action of the table ignores a tap right after its reply, and takes one once the tap rest has passed. */
export function itRestsAfterItsReply(cases: readonly TapCase[]): void {
  it.each(cases)('$name: a tap right after its reply is ignored; one after the rest goes out', async ({ open }) => {
    const target = await open()
    const before = target.sent()
    await target.tap()
    await flush()
    await target.tap()
    await flush()
    const rightAfter = target.sent() - before
    letTapRestPass()
    await target.tap()
    await flush()
    expect([rightAfter, target.sent() - before]).toEqual([1, 2])
  })
}
