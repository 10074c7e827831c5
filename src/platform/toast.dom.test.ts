/*
 * Draws real toasts into the document and moves a fake clock through their display and fade times,
 * checking text, stacking order and removal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showTextToast, TOAST_FADE_MS } from './toast.dom'
import { Z_ALERT, Z_TOAST } from './overlays'

describe('the text toast', () => {
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('shows server text as text, over the alerts, and is gone once its time and the fade are over', () => {
    // Must come before the toast is shown, or its setTimeout would run on the real clock.
    vi.useFakeTimers()
    showTextToast('<img src=x onerror=alert(1)>失败', 2000)
    const toast = document.querySelector<HTMLElement>('.app-toast')!
    expect(toast.textContent).toBe('<img src=x onerror=alert(1)>失败')
    expect(toast.querySelector('img')).toBeNull()
    expect(Number(toast.style.zIndex)).toBe(Z_TOAST)
    expect(Z_TOAST).toBeGreaterThan(Z_ALERT)
    vi.advanceTimersByTime(1999)
    expect(toast.isConnected).toBe(true)
    // Reaches 2000 ms, where the fade starts, then 2300 ms, where the nested timer removes the
    // element.
    vi.advanceTimersByTime(1 + TOAST_FADE_MS)
    expect(toast.isConnected).toBe(false)
  })

  it('two toasts show together, each on its own time', () => {
    vi.useFakeTimers()
    showTextToast('再按一次退出应用', 2000)
    vi.advanceTimersByTime(1000)
    showTextToast('获取内容失败，请检查网络连接', 2000)
    expect([...document.querySelectorAll('.app-toast')].map((t) => t.textContent)).toEqual(['再按一次退出应用', '获取内容失败，请检查网络连接'])
    // The clock stands at 2300 ms: the first toast is just gone, while the second, begun at 1000
    // ms, stays until 3300 ms.
    vi.advanceTimersByTime(1000 + TOAST_FADE_MS)
    expect([...document.querySelectorAll('.app-toast')].map((t) => t.textContent)).toEqual(['获取内容失败，请检查网络连接'])
  })
})
