/*
 * Runs requestCycle with the real prompt and native services over fake overlays, device and store,
 * so toasts and open indicators can be counted. The cases follow one request from the network test
 * through the loading indicator to the success, refusal or failure handler. The later ones cover
 * replies that no longer count, either because the screen is gone (`alive`) or because a newer
 * request was made (`latest`). These two differ in what happens to the indicator.
 */
import { describe, expect, it, vi } from 'vitest'
import { requestCycle } from './requestCycle'
import { LatestReply } from './latestReply'
import { MessagePrompt } from '../../providers/MessagePrompt'
import { NativeService } from '../../providers/NativeService'
import { FakeOverlays } from '../../platform/overlays.fake'
import { FakeDevice } from '../../platform/device.fake'
import { FakeStore } from '../../platform/store.fake'
import { AppGlobals } from '../../app/AppGlobals'
import { createAppConfig } from '../../app/AppConfig'
import { isPagedSuccess } from '../../providers/replies'

/**
 * The network test is off unless asked for, so most cases need no device state. The outer object
 * keeps the fakes for checking; the inner one is what requestCycle receives.
 */
function services(networkCheck = false) {
  const overlays = new FakeOverlays()
  const device = new FakeDevice()
  const globals = new AppGlobals()
  const prompt = new MessagePrompt(overlays)
  const native = new NativeService(device, overlays, { ...createAppConfig(), NETWORK_CHECK_ENABLED: networkCheck }, new FakeStore())
  return { overlays, device, services: { globals, prompt, native } }
}

describe('request cycle', () => {
  it('shows the loading text, hides it and fills the screen on success', async () => {
    const { overlays, services: s } = services()
    const onSuccess = vi.fn()
    await requestCycle(s, async () => ({ STATE: '0000', DATA: [1] }), { onSuccess })
    expect(overlays.loadingTexts).toEqual(['内容加载中，请稍等片刻'])
    expect(overlays.openLoadings).toBe(0)
    expect(onSuccess).toHaveBeenCalledWith({ STATE: '0000', DATA: [1] })
  })

  it.each([
    ['a refusal toasts MSG', async () => ({ STATE: '9999', MSG: '无记录' }), '无记录'],
    ['a transport failure toasts the shared text', async () => Promise.reject(new Error('x')), '获取内容失败，请检查网络连接'],
    ['a reply the handler cannot read toasts the shared text', async () => ({ STATE: '0000' }), '获取内容失败，请检查网络连接'],
  ])('%s and hides the indicator', async (_label, send, toast) => {
    const { overlays, services: s } = services()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await requestCycle<{ DATA?: number[] }>(s, send as () => Promise<{ DATA?: number[] }>, {
      onSuccess: (r) => {
        // A reply with STATE '0000' counts as success and reaches this handler. Its exception is
        // then treated like a failed request, hence the shared failure text in the last row.
        if (!r.DATA) throw new TypeError('no DATA')
      },
    })
    expect(overlays.toasts).toEqual([toast])
    expect(overlays.openLoadings).toBe(0)
  })

  it('sends nothing when the network test fails', async () => {
    const { overlays, device, services: s } = services(true)
    device.network = 'none'
    const send = vi.fn()
    // The result tells whether the request went out, not whether it succeeded: false here, but
    // true in the next test although its request fails.
    expect(await requestCycle(s, send, { onSuccess: () => {} })).toBe(false)
    expect(send).not.toHaveBeenCalled()
    expect(overlays.toasts).toEqual(['当前网络不可用！'])
  })

  it('can leave out the network test, the failure toast and the hiding of an indicator it did not show', async () => {
    const { overlays, device, services: s } = services(true)
    device.network = 'none'
    // Stands for an indicator owned by someone else. With `loading` and `hideLoading` both false
    // the cycle must leave it up, so one is still open at the end.
    s.prompt.showLoading('another request')
    const onFailure = vi.fn()
    const sent = await requestCycle(s, async () => Promise.reject(new Error('x')), {
      networkTest: false,
      loading: false,
      failureText: null,
      hideLoading: false,
      onSuccess: () => {},
      onFailure,
    })
    expect(sent).toBe(true)
    expect(onFailure).toHaveBeenCalledOnce()
    expect(overlays.toasts).toEqual([])
    expect(overlays.openLoadings).toBe(1)
  })

  it('uses the paged success test when given', async () => {
    const { services: s } = services()
    const onSuccess = vi.fn()
    const onRefusal = vi.fn()
    // This reply has no STATE, so success is decided by `isPagedSuccess`; with '0' records and
    // empty rows it lands in the refusal handler.
    await requestCycle(s, async () => ({ records: '0', rows: '', MSG: '暂无' }), { test: isPagedSuccess, onSuccess, onRefusal, loading: false })
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onRefusal).toHaveBeenCalledOnce()
  })

  it.each([
    ['a reply', async () => ({ STATE: '0000', DATA: [1] })],
    ['a refusal', async () => ({ STATE: '9999', MSG: '无记录' })],
    ['a transport failure', async () => Promise.reject(new Error('x'))],
  ])('%s that arrives after the screen is gone changes nothing, not even the indicator', async (_label, send) => {
    const { overlays, services: s } = services()
    let alive = true
    const handlers = { onSuccess: vi.fn(), onRefusal: vi.fn(), onFailure: vi.fn() }
    const pending = requestCycle(
      s,
      async () => {
        // The screen goes away while the request is under way, after the cycle has shown its
        // indicator and before any answer arrives.
        alive = false
        // The screen below shows its own indicator meanwhile.
        s.prompt.hideLoading()
        s.prompt.showLoading('below')
        return send()
      },
      { ...handlers, alive: () => alive },
    )
    await pending
    expect([handlers.onSuccess, handlers.onRefusal, handlers.onFailure].map((h) => h.mock.calls.length)).toEqual([0, 0, 0])
    // The one open indicator belongs to the screen below. If the late cycle hid it, that screen
    // would lose the sign of its own running request.
    expect([overlays.toasts, overlays.openLoadings]).toEqual([[], 1])
  })

  it.each([
    ['reply', async () => ({ STATE: '0000', DATA: [1] })],
    ['refusal', async () => ({ STATE: '9999', MSG: '无记录' })],
    ['failure', async () => Promise.reject(new Error('x'))],
  ])("of two crossing requests, the first one's %s, arriving last, runs no handler and shows no toast, and hides the indicator", async (_label, send) => {
    const { overlays, services: s } = services()
    const replies = new LatestReply()
    let answerFirst = (): void => {}
    const first = { onSuccess: vi.fn(), onRefusal: vi.fn(), onFailure: vi.fn() }
    const second = vi.fn()
    // The token is taken before the second request takes its own, so the second `next()` makes it
    // outdated while the first request is still waiting.
    const firstLatest = replies.next()
    // The first request waits on a promise that `answerFirst` resolves; only then does `send`
    // produce the reply, refusal or failure, so it arrives after the second cycle has finished.
    const pending = requestCycle<unknown>(s, () => new Promise<void>((resolve) => (answerFirst = resolve)).then((): Promise<unknown> => send()), { ...first, latest: firstLatest })
    await requestCycle(s, async () => ({ STATE: '0000', DATA: [2] }), { onSuccess: second, latest: replies.next() })
    s.prompt.showLoading('still up')
    answerFirst()
    await pending
    expect(second).toHaveBeenCalledWith({ STATE: '0000', DATA: [2] })
    expect([first.onSuccess, first.onRefusal, first.onFailure].map((h) => h.mock.calls.length)).toEqual([0, 0, 0])
    // Unlike a closed screen, an outdated request still hides the indicator: the one put up just
    // before is gone, though no handler ran.
    expect([overlays.toasts, overlays.openLoadings]).toEqual([[], 0])
  })

  it('hands out tokens of which only the last one is the latest; a further step keeps the token of its request', () => {
    const replies = new LatestReply()
    const a = replies.next()
    // `last` issues no new ticket, so the step shares the number of `a`, and both become outdated
    // together when `b` is issued.
    const stepOfA = replies.last()
    expect([a(), stepOfA()]).toEqual([true, true])
    const b = replies.next()
    // The double call is intended: `last()` returns a token, and calling that token asks whether
    // it is still the latest.
    expect([a(), stepOfA(), b(), replies.last()()]).toEqual([false, false, true, true])
  })

  it('a reply the handler cannot read runs the failure handler too', async () => {
    const { services: s } = services()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const onFailure = vi.fn()
    await requestCycle(s, async () => ({ STATE: '0000' }), {
      onSuccess: () => {
        throw new TypeError('no DATA')
      },
      onFailure,
    })
    // Once, not twice: the exception from `onSuccess` leads to a single call of the failure
    // handler.
    expect(onFailure).toHaveBeenCalledOnce()
  })
})
