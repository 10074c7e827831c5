/*
 * Checks how the two time limits are resolved from the build environment and that the download
 * limit really ends a download that hangs. createAppConfig reads the environment at each call, so
 * a variable has to be stubbed before the call; the AppConfig constant was resolved at import and
 * does not follow a stub.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { DownloadError } from '../platform/download'
import { createTestContext } from '../test/context'
import { createAppConfig } from './AppConfig'

describe('the time limits of the build settings', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  it('without a setting, a request has 30000 ms and a download 60000 ms', () => {
    vi.stubEnv('VITE_WEB_SERVICE_TIMEOUT', undefined)
    vi.stubEnv('VITE_DOWNLOAD_TIMEOUT', undefined)
    const config = createAppConfig()
    expect([config.WEB_SERVICE_TIMEOUT, config.DOWNLOAD_TIMEOUT]).toEqual([30000, 60000])
  })

  it.each([
    ['a number of milliseconds is taken', '45000', '90000', [45000, 90000]],
    ['an empty setting is the default', '', '', [30000, 60000]],
    ['zero is the default, not a request that never ends', '0', '0', [30000, 60000]],
    ['a negative number is the default', '-1', '-5', [30000, 60000]],
    ['a text that is no number is the default', '30s', 'soon', [30000, 60000]],
  ])('%s', (_label, request, download, limits) => {
    vi.stubEnv('VITE_WEB_SERVICE_TIMEOUT', request)
    vi.stubEnv('VITE_DOWNLOAD_TIMEOUT', download)
    const config = createAppConfig()
    expect([config.WEB_SERVICE_TIMEOUT, config.DOWNLOAD_TIMEOUT]).toEqual(limits)
  })

  it('without a setting, a download that does not end fails at 60000 ms, not at 59999 ms', async () => {
    vi.stubEnv('VITE_DOWNLOAD_TIMEOUT', undefined)
    vi.useFakeTimers()
    // Runs even when an expectation below fails, so the fake clock does not leak into the next
    // test.
    onTestFinished(() => {
      vi.useRealTimers()
    })
    const { ctx, device } = createTestContext()
    device.hangDownload = true
    // One spy takes both outcomes: its silence at 59999 ms rules out success as well as failure,
    // and its argument afterwards tells which of the two came.
    const settled = vi.fn()
    ctx.native.download('https://x/y.pdf', 'data', 'data.pdf').then(settled, (error: unknown) => settled(error))
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toHaveBeenCalledWith(expect.any(DownloadError))
  })
})
