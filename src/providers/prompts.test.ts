import { afterEach, describe, expect, it, vi } from 'vitest'
import { MessagePrompt } from './MessagePrompt'
import { NativeService, FINGERPRINT_SECRET_KEY } from './NativeService'
import { AlertProvider } from './AlertProvider'
import { FilterDataProvider } from './FilterDataProvider'
import { downloadAndOpenPdf } from './pdf'
import { FakeOverlays } from '../platform/overlays.fake'
import { FakeDevice } from '../platform/device.fake'
import { FakeStore } from '../platform/store.fake'
import { TEST_NATIVE_SETTINGS } from './testSettings'
import type { NativeSettings } from './NativeService'
import { flush } from '../test/flush'
import { DownloadError } from '../platform/download'

/**
 * Settings passed in are spread after the test defaults, so a test names just the ones it cares
 * about. Nothing is shared between calls, which keeps recorded alerts and stored values from
 * leaking into the next test.
 */
function services(config: Partial<NativeSettings> = {}) {
  const overlays = new FakeOverlays()
  const device = new FakeDevice()
  const store = new FakeStore()
  // A holder object rather than a plain variable: the callback below writes to it after this
  // function has returned, and the test still sees the new value.
  const network: { found?: string } = {}
  const prompt = new MessagePrompt(overlays)
  const native = new NativeService(device, overlays, { ...TEST_NATIVE_SETTINGS, ...config }, store, (type) => (network.found = type))
  return { overlays, device, store, network, prompt, native }
}

describe('MessagePrompt', () => {
  it('shows one loading indicator with the first text; one hide removes it', () => {
    const { prompt, overlays } = services()
    prompt.showLoading('first')
    // The second text is dropped rather than queued or counted, which is why a single hide is
    // enough afterwards.
    prompt.showLoading('second')
    expect(overlays.loadingTexts).toEqual(['first'])
    prompt.hideLoading()
    expect(overlays.openLoadings).toBe(0)
    expect(prompt.loadingIsOpen).toBe(false)
    // Hiding with nothing open must do nothing. The PDF step relies on this, as it hides a second
    // time when opening the file fails.
    prompt.hideLoading()
    expect(overlays.openLoadings).toBe(0)
  })

  describe('the indicator belongs to the screen that asked for it', () => {
    function followed() {
      const { prompt, overlays } = services()
      const screens = { shown: undefined as string | undefined }
      prompt.followScreens(() => screens.shown)
      return { prompt, overlays, screens, show: (screen: string | undefined) => ((screens.shown = screen), prompt.screenChanged()) }
    }

    it('goes while another screen is shown and comes back with its own text while the request runs', () => {
      const { prompt, overlays, show } = followed()
      show('list')
      prompt.showLoading('加载列表')
      show('detail')
      expect(overlays.openLoadings).toBe(0)
      show('list')
      expect([overlays.openLoadings, overlays.loadingTexts]).toEqual([1, ['加载列表', '加载列表']])
      prompt.hideLoadingOf('list')
      show('detail')
      show('list')
      expect(overlays.openLoadings).toBe(0)
    })

    it("one screen's hide leaves the indicator of the screen shown; the plain hide removes every one", () => {
      const { prompt, overlays, show } = followed()
      show('list')
      prompt.showLoading('加载列表')
      show('detail')
      prompt.showLoading('加载详情')
      prompt.hideLoadingOf('list')
      expect([overlays.openLoadings, overlays.loadingTexts.at(-1)]).toEqual([1, '加载详情'])
      prompt.showLoading('加载列表', 'list')
      prompt.hideLoading()
      show('list')
      expect(overlays.openLoadings).toBe(0)
    })

    it('one asked for while no screen is known shows over the first screen and goes with its hide', () => {
      const { prompt, overlays, show } = followed()
      prompt.showLoading('启动中')
      show('home')
      expect(overlays.openLoadings).toBe(1)
      prompt.hideLoadingOf('home')
      expect(overlays.openLoadings).toBe(0)
    })
  })

  it('shows every toast; the two-button alert runs its action only on 确定', () => {
    const { prompt, overlays } = services()
    prompt.showToast('a')
    prompt.showToast('a')
    expect(overlays.toasts).toEqual(['a', 'a'])
    const action = vi.fn()
    prompt.showAlert('t', 's', action)
    // Both buttons are pressed on the same alert, so checking after each press shows that the one
    // call comes from 确定 and not from 关闭.
    overlays.press('关闭')
    expect(action).not.toHaveBeenCalled()
    overlays.press('确定')
    expect(action).toHaveBeenCalledOnce()
  })
})

describe('single-instance alerts', () => {
  it('drops a second alert while the first is open, independently per owner', () => {
    const { native, overlays } = services()
    const alerts = new AlertProvider(overlays)
    native.alert('one')
    native.alert('dropped')
    // alert and alert1 are held back separately, so the notice appears although 'one' is still
    // open; the AlertProvider has its own hold as well.
    native.alert1('notice')
    alerts.alert('wizard')
    expect(overlays.alerts.map((a) => a.title)).toEqual(['one', 'notice', 'wizard'])
    // Closing the first alert frees its owner to show another. The fake keeps closed alerts in its
    // list, so 'again' is added as a fourth title and 'one' stays in front.
    overlays.press('确定', overlays.alerts[0])
    native.alert('again')
    expect(overlays.alerts.map((a) => a.title)).toEqual(['one', 'notice', 'wizard', 'again'])
    expect(overlays.alerts[0]?.backdropDismiss).toBe(false)
  })

  it('alert2 runs its action after 确定', () => {
    const { native, overlays } = services()
    const done = vi.fn()
    native.alert2('t', '', '', done)
    overlays.press('确定')
    expect(done).toHaveBeenCalledOnce()
  })
})

describe('NativeService', () => {
  // With the check disabled, any type would do, and ethernet passes here. With it enabled, wifi
  // and 4g pass while ethernet, cellular and none do not.
  it.each([
    [false, 'ethernet', true],
    [true, 'wifi', true],
    [true, '4g', true],
    [true, 'ethernet', false],
    [true, 'cellular', false],
    [true, 'none', false],
  ])('network test enabled=%s type=%s → %s', async (enabled, type, ok) => {
    const { native, device, network } = services({ NETWORK_CHECK_ENABLED: enabled })
    device.network = type
    expect(await native.checkNetwork()).toBe(ok)
    // The found type is reported even when the check refuses it, but a disabled check reports
    // nothing.
    expect(network.found).toBe(enabled ? type : undefined)
  })

  it('takes a photo with the defaults as a jpg data address', async () => {
    const { native, device } = services()
    device.nextPicture = { value: 'QUJD' }
    await expect(native.getPictureByPhotoLibrary()).resolves.toBe('data:image/jpg;base64,QUJD')
    // The call passes no options, so this pins the full set of defaults. Changing one of them in
    // NativeService breaks this test.
    expect(device.pictureCalls[0]).toEqual({
      source: 'library',
      result: 'data',
      quality: 94,
      allowEdit: false,
      encoding: 'jpeg',
      width: 1024,
      height: 1024,
      saveToAlbum: false,
      correctOrientation: true,
    })
  })

  // The last column tells how the promise ends: 'failure' means it rejects, 'nothing' means it
  // neither resolves nor rejects. A refused permission still raises an alert, while a cancelled
  // choice is silent.
  it.each([
    ['permission refused', { code: 20 }, ['没有权限,请在设置中开启权限'], 'nothing'],
    ['cancelled', { message: 'User cancelled photos app' }, [], 'nothing'],
    ['another error', { message: 'camera broke' }, ['获取照片失败'], 'failure'],
  ])('photo %s', async (_label, error, alerts, outcome) => {
    const { native, device, overlays } = services()
    device.nextPicture = { error }
    const settled = vi.fn()
    // Not awaited, because in the 'nothing' cases the promise stays pending and the test would
    // hang. Both outcomes lead to the same mock, so an untouched mock proves that neither
    // happened.
    native.getPicture().then(settled, () => settled('failure'))
    await flush()
    expect(overlays.alerts.map((a) => a.title)).toEqual(alerts)
    if (outcome === 'nothing') expect(settled).not.toHaveBeenCalled()
    else expect(settled).toHaveBeenCalledWith('failure')
  })

  it('downloads into data/<folder>/<file>', async () => {
    const { native, device } = services()
    const file = await native.download('https://x/y.pdf', 'ydpdf', 'ydpdf.pdf')
    expect(device.downloads).toEqual([{ url: 'https://x/y.pdf', path: 'data/ydpdf/ydpdf.pdf' }])
    expect(file.path).toBe('data/ydpdf/ydpdf.pdf')
  })

  describe('fingerprint gate', () => {
    // The action runs when fingerprints are unavailable or the availability question itself fails;
    // of these cases, only a failed or cancelled prompt on a device that has them holds it back.
    it.each([
      ['not available', false, { withFingerprint: true }, true],
      ['the availability question fails', new Error('x'), { withFingerprint: true }, true],
      ['passed by fingerprint', true, { withFingerprint: true }, true],
      ['passed by the backup method', true, { withBackup: true }, true],
      ['failed or cancelled', true, new Error('cancelled'), false],
    ])('%s', async (_label, available, result, passes) => {
      const { native, device } = services()
      device.fingerprintAvailable = available as boolean | Error
      device.fingerprintResult = result as never
      const pass = vi.fn()
      await native.fingerprintauth(pass)
      expect(pass).toHaveBeenCalledTimes(passes ? 1 : 0)
    })

    it('hands over a random per-installation password, made once and kept', async () => {
      const { native, device, store } = services()
      device.fingerprintAvailable = true
      await native.fingerprintauth(() => {})
      await native.fingerprintauth(() => {})
      // Two runs against the same store must request with the same password, 64 lowercase hex
      // digits, and the store must hold it under FINGERPRINT_SECRET_KEY. A new value per run would
      // fail the second comparison.
      const [first, second] = device.fingerprintRequests
      expect(first?.password).toMatch(/^[0-9a-f]{64}$/)
      expect(second?.password).toBe(first?.password)
      expect(store.data.get(FINGERPRINT_SECRET_KEY)).toBe(first?.password)
    })
  })
})

describe('PDF download and open', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['opens the file as a PDF', {}, [], 1],
    ['alerts when the download fails', { failDownload: true }, ['文件下载出错，请重新尝试。'], 0],
    ['alerts with the path when no viewer opens it', { failOpen: true }, ['打开失败，请到file:///external/data/bdpdf/bdpdf.pdf路径下查看'], 0],
  ])('%s', async (_label, faults, alerts, opened) => {
    const { native, prompt, device, overlays } = services()
    Object.assign(device, faults)
    // The indicator is opened first, so the final count of 0 shows that the step removed it on
    // success and on both failures.
    prompt.showLoading('x')
    await downloadAndOpenPdf(native, prompt, 'https://x/p.pdf', 'bdpdf', 'bdpdf.pdf')
    expect(overlays.alerts.map((a) => a.title)).toEqual(alerts)
    expect(device.opened).toHaveLength(opened)
    // Where nothing was opened the list is empty and the fallback satisfies the check, so it bears
    // on the successful case.
    expect(device.opened[0]?.mimeType ?? 'application/pdf').toBe('application/pdf')
    expect(overlays.openLoadings).toBe(0)
  })
})

describe('a download that does not end', () => {
  // Restored here rather than at the end of each test, so a failed assertion cannot leave the fake
  // clock running for later tests.
  afterEach(() => vi.useRealTimers())

  it('fails once the download time limit has passed, aborting the transfer', async () => {
    vi.useFakeTimers()
    const { native, device } = services({ DOWNLOAD_TIMEOUT: 45_000 })
    device.hangDownload = true
    const settled = vi.fn()
    native.download('https://x/y.pdf', 'data', 'data.pdf').then(settled, (error: unknown) => settled(error))
    // One millisecond short of the 45,000 limit nothing has happened yet; the next millisecond
    // both rejects the promise and aborts the signal given to the device.
    await vi.advanceTimersByTimeAsync(44_999)
    expect(settled).not.toHaveBeenCalled()
    expect(device.downloadOptions[0]?.signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toHaveBeenCalledWith(expect.any(DownloadError))
    expect(device.downloadOptions[0]?.signal?.aborted).toBe(true)
    expect(device.downloadOptions[0]?.timeoutMs).toBe(45_000)
  })

  it('the update package has no limit', async () => {
    vi.useFakeTimers()
    const { native, device } = services({ DOWNLOAD_TIMEOUT: 1_000 })
    device.hangDownload = true
    const settled = vi.fn()
    native.download('https://x/a.apk', 'apk', 'orbisdale.apk', { noTimeLimit: true }).then(settled, settled)
    // 600 times the configured limit of 1,000, and the transfer is still pending because
    // noTimeLimit overrides the setting.
    await vi.advanceTimersByTimeAsync(600_000)
    expect(settled).not.toHaveBeenCalled()
  })

  it('ends the download-and-open step with its alert and no indicator', async () => {
    vi.useFakeTimers()
    const { native, prompt, device, overlays } = services()
    device.hangDownload = true
    prompt.showLoading('内容加载中，请稍等片刻')
    // Kept as a promise and awaited after the clock has moved; awaiting it here would wait for a
    // timeout that the stopped fake clock never reaches.
    const step = downloadAndOpenPdf(native, prompt, 'https://x/p.pdf', 'data', 'data.pdf')
    await vi.advanceTimersByTimeAsync(TEST_NATIVE_SETTINGS.DOWNLOAD_TIMEOUT)
    await step
    expect(overlays.alerts.map((a) => a.title)).toEqual(['文件下载出错，请重新尝试。'])
    expect(overlays.openLoadings).toBe(0)
    expect(device.opened).toEqual([])
  })
})

describe('a PDF download whose reply is not the file', () => {
  // A reply's MSG is shown whatever the HTTP status, as with 200 and 403. Without one, the general
  // text appears, even for STATE 0000, since a record is still not a PDF.
  it.each([
    ['a refusing record', 200, '{"STATE":"9999","MSG":"打印任务不存在"}', '打印任务不存在'],
    ['a refusing record with an error status', 403, '{"STATE":"9999","MSG":"请先登录"}', '请先登录'],
    ['a record without MSG', 200, '{"STATE":"0000"}', '文件下载出错，请重新尝试。'],
    ['an HTML page', 200, '<html><body>503</body></html>', '文件下载出错，请重新尝试。'],
    ['an empty body', 200, '', '文件下载出错，请重新尝试。'],
    ['an empty body with an error status', 500, '', '文件下载出错，请重新尝试。'],
  ])('%s: alerts %s and opens nothing', async (_kind, status, body, alert) => {
    const { native, prompt, device, overlays } = services()
    device.downloadReply = { status, body }
    prompt.showLoading('x')
    await downloadAndOpenPdf(native, prompt, 'https://x/p.pdf', 'data', 'data.pdf')
    expect(device.downloadOptions[0]?.type).toBe('application/pdf')
    expect(overlays.alerts.map((a) => a.title)).toEqual([alert])
    expect(device.opened).toEqual([])
    // A rejected reply leaves no folder behind, so the content has to be checked before anything
    // is created on the device.
    expect(device.dirs.size).toBe(0)
    expect(overlays.openLoadings).toBe(0)
  })
})

describe('FilterDataProvider', () => {
  // Stands in for a page element with the two properties the provider reads; a null offsetParent
  // ends the chain.
  const el = (offsetTop: number, offsetParent: unknown = null) => ({ offsetTop, offsetParent }) as never

  it('sums offsets up the chain', () => {
    // 100 + 300 + 100 gives 500, the element's own offset included.
    expect(new FilterDataProvider(() => 800).geteleTop(el(100, el(300, el(100))))).toBe(500)
  })

  // The cases fit top + 60 - (800 - keyboard). For 500 and 300 that is 560 - 500 = 60, so it
  // scrolls; for 440 it is exactly 0 and for 100 without a keyboard it is negative, and neither
  // scrolls.
  it.each([
    [500, 300, 60],
    [440, 300, undefined],
    [100, 0, undefined],
  ])('field at %i with keyboard %i scrolls to %s', (top, keyboard, scrolled) => {
    const scroll = vi.fn()
    new FilterDataProvider(() => 800).myionFocus({ element: el(top), keyboardHeight: keyboard }, scroll)
    if (scrolled === undefined) expect(scroll).not.toHaveBeenCalled()
    else expect(scroll).toHaveBeenCalledWith(scrolled)
  })
})
