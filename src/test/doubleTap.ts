import { expect, it } from 'vitest'
import type { AppContext } from '../app/context'
import type { FakeTransport } from '../platform/http.fake'
import type { PageName } from '../app/PageNames'
import type { NavParams, PageClass } from '../platform/nav'
import { createTestContext } from './context'
import { flush } from './flush'

/** A screen opened and made ready for one action's tap. */
export interface TapTarget {
  /** Presses the action's button once; resolves when what the press started has ended. */
  tap: () => Promise<void>
  /** How many requests the action has sent. */
  sent: () => number
  /** Keeps the action's requests pending until the returned function lets them answer. */
  hold: () => () => void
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

/** Each action of the table sends one request for a double tap, however close the taps come. */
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
}
