/*
 * Runs requestCycle with a ScreenLife against a test context that records toasts and open loading
 * indicators. The tests that leave the screen hold the reply back, close the life while the
 * request is pending, then answer and check that no handler ran and no toast appeared. One closes
 * the life by hand, another through the destroy() hook of a ScreenWithLife subclass. The remaining
 * test keeps the screen open and lets its success handler throw.
 */
import { describe, expect, it } from 'vitest'
import { unhandledReplies } from '../../test/console'
import { createTestContext } from '../../test/context'
import { requestCycle } from './requestCycle'
import type { AppNav } from '../../app/context'
import { ScreenLife, ScreenWithLife } from './screenLife'

describe('the request cycle of a screen that may be left', () => {
  it.each([
    ['a success', () => Promise.resolve({ STATE: '0000' })],
    ['a refusal', () => Promise.resolve({ STATE: '9999', MSG: '请先登录' })],
    ['a transport failure', () => Promise.reject(new Error('HTTP 500'))],
  ])("%s that arrives after the screen is gone writes nothing and leaves the next screen's indicator up", async (_label, reply) => {
    const { ctx, overlays } = createTestContext()
    const life = new ScreenLife()
    const written: string[] = []
    let answer!: () => void
    // The request stays pending until answer() is called. The reply is also built only then, so
    // the rejecting case does not reject before the cycle is waiting for it.
    const sent = new Promise<void>((resolve) => (answer = resolve))
    const cycle = requestCycle(ctx, () => sent.then(reply), {
      alive: () => life.open,
      onSuccess: () => written.push('success'),
      onFailure: () => written.push('failure'),
    })
    await Promise.resolve()
    // The screen is left (its indicator goes with it) and the screen below opens one of its own.
    life.close()
    ctx.prompt.hideLoading()
    ctx.prompt.showLoading('下一屏加载中')
    answer()
    await cycle
    // The one open indicator belongs to the next screen; a late reply that still called
    // hideLoading would bring the count to 0.
    expect([written, overlays.toasts, overlays.openLoadings]).toEqual([[], [], 1])
  })

  it('a success handler that cannot read the reply counts as a failed load, and the cycle logs why', async () => {
    const logged = unhandledReplies()
    const { ctx, overlays } = createTestContext()
    const failures: unknown[] = []
    const life = new ScreenLife()
    await requestCycle(ctx, () => Promise.resolve({ STATE: '0000' }), {
      alive: () => life.open,
      onSuccess: () => {
        throw new Error('unexpected shape')
      },
      onFailure: (error) => failures.push(error),
    })
    // No indicator is left open although the handler threw, because the cycle hides it before it
    // runs the success handler.
    expect([overlays.toasts, overlays.openLoadings, failures.length, logged()]).toEqual([['获取内容失败，请检查网络连接'], 0, 1, ['unexpected shape']])
  })

  it('a screen closed by its hook hides its indicator and takes no reply that comes later', async () => {
    class Probe extends ScreenWithLife {
      rows: string[] = []
      load(send: () => Promise<{ STATE: string }>) {
        return requestCycle(this.ctx, send, { alive: () => this.life.open, onSuccess: () => this.rows.push('reply') })
      }
    }
    const { ctx, overlays } = createTestContext()
    const popped: string[] = []
    const screen = new Probe(ctx, { pop: () => popped.push('pop') } as unknown as AppNav)
    let answer!: (reply: { STATE: string }) => void
    const loading = screen.load(() => new Promise((resolve) => (answer = resolve)))
    // Gives the cycle a turn to get past its awaited network test and call send, which is what
    // assigns answer.
    await Promise.resolve()
    screen.goHome()
    // Called by hand because the stub nav only records the pop and closes nothing.
    screen.destroy()
    answer({ STATE: '0000' })
    await loading
    expect([popped, screen.rows, overlays.openLoadings, overlays.toasts]).toEqual([['pop'], [], 0, []])
  })
})
