import { expect, it } from 'vitest'
import type { AppContext } from '../app/context'
import type { PageName } from '../app/PageNames'
import type { NavParams, PageClass } from '../platform/nav'
import { createTestContext, names, type TestContext } from './context'
import { flush } from './flush'

/** The kinds of late answer: each would toast, alert, open or store something if it were handled. */
export const LATE = {
  refusal: { STATE: '9999', MSG: '迟到的回复' },
  failure: new Error('HTTP 500'),
} as const

/** One request of a screen whose answer comes after the screen is gone. */
export interface LateCase {
  name: string
  page: PageName
  screen: PageClass<AppContext>
  params?: NavParams
  /** The action whose answer comes late. */
  action: string
  /** The late answer: a refusal, a failure, or a good reply that would open or store something. */
  answer: unknown
  /** The answers of the screen's other requests. */
  answers?: Record<string, unknown>
  /** Signed in (default) with a member's record, or signed out. */
  signedIn?: boolean
  /** Sends the request on the opened screen (default: opening the screen sends it). */
  start?: (page: never, t: TestContext) => unknown
  /** A tab root: opened as the root of its stack and replaced there, instead of pushed over the tab set and popped. */
  tabRoot?: boolean
}

/** A member's record as the signed-in screens read it. */
function signIn(t: TestContext): void {
  const g = t.ctx.globals
  g.isLoginsure = true
  g.storagedata.userInfo = { INDVID: 'I1000101', ETPSID: 'E3201001', APPLYID: 'AP1', ZJHM: '320102198803151232' }
  g.storagedata.udata = { name: '张伟', uid: '320102198803151232', upwd: 'D1GEST', isJm: true }
}

/** What a handler of the late answer could have changed. */
function traces(t: TestContext) {
  return {
    toasts: [...t.overlays.toasts],
    alerts: t.overlays.alerts.length,
    screens: names(t.ctx.nav.root),
    requests: t.transport.requests.length,
    stored: JSON.stringify([...t.store.data]),
    record: JSON.stringify([t.ctx.globals.isLoginsure, t.ctx.globals.GRGUID, t.ctx.globals.storagedata]),
  }
}

/**
 * Each case's request is answered only once its screen is gone (popped, or replaced as its
 * stack's root) and the screen now shown has put up an indicator of its own: the answer runs no
 * handler. Nothing is toasted, alerted, opened, sent or stored, and that indicator stays up.
 */
export function itRunsNothingForALateAnswer(cases: readonly LateCase[]): void {
  it.each(cases)('$name: an answer that comes after the screen is gone runs nothing', async (c) => {
    const t = createTestContext({ pages: { [c.page]: c.screen } })
    if (c.signedIn !== false) signIn(t)
    for (const [action, answer] of Object.entries(c.answers ?? {})) t.transport.on(action, answer)
    t.transport.hold(c.action).on(c.action, c.answer)
    const stack = t.ctx.nav.root
    if (c.tabRoot) await stack.setRoot(c.page, c.params)
    else {
      await stack.setRoot('TabsPage')
      await stack.push(c.page, c.params)
    }
    await flush()
    const page = stack.top()!.page
    void c.start?.(page as never, t)
    await flush()
    expect(t.transport.sent(c.action).length, 'the request under test went out').toBeGreaterThan(0)

    // The screen goes; the one now shown puts up its own indicator.
    if (c.tabRoot) await stack.setRoot('SettingPage')
    else stack.pop()
    t.ctx.prompt.showLoading('下一屏加载中')
    const before = traces(t)
    t.transport.release(c.action)
    await flush(10)
    expect(traces(t)).toEqual(before)
    expect(t.overlays.openLoadings).toBe(1)
  })
}
