import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext, names, type TestContext } from '../../../test/context'
import { WelcomePage } from './welcome.page'

/**
 * The record is merged into storagedata before setRoot because the page's constructor reads
 * isFingerPrint once and keeps it.
 */
async function openWelcome(record: Record<string, unknown> = {}): Promise<{ t: TestContext; page: WelcomePage }> {
  const t = createTestContext({ pages: { WelcomePage } })
  Object.assign(t.ctx.globals.storagedata, record)
  await t.ctx.nav.root.setRoot('WelcomePage')
  return { t, page: t.ctx.nav.root.top()!.page as unknown as WelcomePage }
}

describe('welcome countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows 5S at once, counts down to 0S a second apart, and opens the tab set on the sixth tick', async () => {
    const { t, page } = await openWelcome()
    const labels = [page.label]
    // Five ticks take countN from 5 to 0. The tick that reaches 0 only lowers the number, so the
    // screen is still up after the loop and the sixth tick ends it.
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      labels.push(page.label)
    }
    expect(labels).toEqual(['5S', '4S', '3S', '2S', '1S', '0S'])
    expect(names(t.ctx.nav.root)).toEqual(['WelcomePage'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(names(t.ctx.nav.root)).toEqual(['TabsPage'])
    expect(t.ctx.nav.root.top()!.params).toEqual({})
    expect(page.timer).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
    expect(t.device.fingerprintRequests).toEqual([])
  })

  // Here opens tells whether the tab set replaces the screen and asked whether a prompt was
  // requested. Without a usable reader the gate lets the member through unasked.
  it.each([
    { case: 'no fingerprint reader', available: false, result: { withFingerprint: true }, opens: true, asked: false },
    { case: 'the reader test fails', available: new Error('no service'), result: { withFingerprint: true }, opens: true, asked: false },
    { case: 'passed by fingerprint', available: true, result: { withFingerprint: true }, opens: true, asked: true },
    { case: 'passed by the backup credential', available: true, result: { withBackup: true }, opens: true, asked: true },
    { case: 'the check cancelled', available: true, result: new Error('cancelled'), opens: false, asked: true },
    { case: 'the check not passed', available: true, result: {}, opens: false, asked: true },
  ])('with the fingerprint gate on, $case', async ({ available, result, opens, asked }) => {
    const { t, page } = await openWelcome({ isFingerPrint: true })
    // The device answers may be set after the screen is open, because the gate consults the device
    // only at the sixth tick.
    t.device.fingerprintAvailable = available
    t.device.fingerprintResult = result
    await vi.advanceTimersByTimeAsync(6000)
    expect(names(t.ctx.nav.root)).toEqual([opens ? 'TabsPage' : 'WelcomePage'])
    expect(t.device.fingerprintRequests.length).toBe(asked ? 1 : 0)
    if (!opens) expect(page.label).toBe('0S')
  })

  it('takes the gate switch from the stored record when the screen is made', async () => {
    const { page } = await openWelcome({ isFingerPrint: true })
    expect(page.isFingerPrint).toBe(true)
    // A record of an earlier build without the switch: no gate.
    const { page: other } = await openWelcome({ isFingerPrint: undefined })
    expect(other.isFingerPrint).toBe(false)
  })

  it('stops when its screen is destroyed, so its end keeps the screen the member went to', async () => {
    const { t } = await openWelcome()
    t.ctx.prompt.showLoading('内容加载中，请稍等片刻')
    await vi.advanceTimersByTimeAsync(2000)
    // The side menu replaces the welcome screen with a fresh tab set.
    await t.ctx.nav.root.setRoot('TabsPage', { title: 2, info: 4 })
    const tabSet = t.ctx.nav.root.top()!
    expect(vi.getTimerCount()).toBe(0)
    expect(t.overlays.openLoadings).toBe(0)
    // Two of the six ticks have passed, so ten more seconds run well beyond the four left.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(t.ctx.nav.root.entries).toEqual([tabSet])
    expect(tabSet.params).toEqual({ title: 2, info: 4 })
  })

  it('a fingerprint check passed after the screen was left opens nothing', async () => {
    const { t } = await openWelcome({ isFingerPrint: true })
    t.device.fingerprintAvailable = true
    // The variable is filled only when authenticate runs, that is after the 6000 ms below. Calling
    // pass earlier would fail.
    let pass!: (value: { withFingerprint: boolean }) => void
    t.device.fingerprint.authenticate = () => new Promise((resolve) => (pass = resolve))
    await vi.advanceTimersByTimeAsync(6000)
    await t.ctx.nav.root.setRoot('ServiceNetPage')
    pass({ withFingerprint: true })
    // Advancing by zero lets the promise callbacks behind the resolved check run.
    await vi.advanceTimersByTimeAsync(0)
    expect(names(t.ctx.nav.root)).toEqual(['ServiceNetPage'])
  })
})

describe('the welcome screen takes no answer once it is gone', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    { case: 'the reader test (no reader: the gate would let the member through)', late: 'isAvailable', answer: false },
    { case: 'the fingerprint check (passed)', late: 'authenticate', answer: { withFingerprint: true } },
  ] as const)('$case, answered after the screen was left, opens nothing', async ({ late, answer }) => {
    const { t } = await openWelcome({ isFingerPrint: true })
    t.device.fingerprintAvailable = true
    let settle!: () => void
    const held = new Promise<void>((resolve) => (settle = resolve))
    t.device.fingerprint[late] = (() => held.then(() => answer)) as never
    await vi.advanceTimersByTimeAsync(6000)
    await t.ctx.nav.root.setRoot('ServiceNetPage')
    settle()
    await vi.advanceTimersByTimeAsync(0)
    expect([names(t.ctx.nav.root), t.overlays.toasts, t.overlays.alerts]).toEqual([['ServiceNetPage'], [], []])
  })
})
