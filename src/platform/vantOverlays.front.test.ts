/*
 * Follows one overlay object along a fake clock and compares the toasts it passes on with those it
 * drops as repeats.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { VantOverlays } from './vantOverlays.front'

/**
 * vi.mock is moved above the imports, so the spy its factory uses has to be hoisted as well.
 */
const showTextToast = vi.hoisted(() => vi.fn())
vi.mock('./toast.dom', () => ({ showTextToast }))

describe('toasts on the screen', () => {
  afterEach(() => vi.useRealTimers())

  it('shows a text once while its toast is showing, and again after it has gone; other texts meanwhile', async () => {
    vi.useFakeTimers()
    const overlays = new VantOverlays()
    overlays.toast('获取内容失败，请检查网络连接', 2000)
    overlays.toast('获取内容失败，请检查网络连接', 2000)
    overlays.toast('登录失败，请检查网络连接', 2000)
    await vi.advanceTimersByTimeAsync(1999)
    // Dropped at 1999 ms; the text is released at 2000 ms, so the next call gets through.
    overlays.toast('获取内容失败，请检查网络连接', 2000)
    await vi.advanceTimersByTimeAsync(1)
    overlays.toast('获取内容失败，请检查网络连接', 2000)
    await vi.advanceTimersByTimeAsync(0)
    expect(showTextToast.mock.calls.map(([text]) => text)).toEqual(['获取内容失败，请检查网络连接', '登录失败，请检查网络连接', '获取内容失败，请检查网络连接'])
  })
})
