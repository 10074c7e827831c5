import { afterEach, describe, expect, it, vi } from 'vitest'
import { VantOverlays } from '../platform/vantOverlays.front'
import { MessagePrompt } from './MessagePrompt'

/** The toasts on the screen, each with whether it has begun to leave. */
const onScreen = () => [...document.querySelectorAll('.app-toast')].map((t) => [t.textContent, t.classList.contains('app-toast--leaving')])

describe('a toast of the app', () => {
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('stays 2000 ms: still shown at 1999 ms, leaving at 2000 ms; the same text is shown again only once it has gone', () => {
    vi.useFakeTimers()
    const prompt = new MessagePrompt(new VantOverlays())
    prompt.showToast('已是第一张')
    vi.advanceTimersByTime(1999)
    prompt.showToast('已是第一张')
    expect(onScreen()).toEqual([['已是第一张', false]])
    vi.advanceTimersByTime(1)
    expect(onScreen()).toEqual([['已是第一张', true]])
    prompt.showToast('已是第一张')
    expect(onScreen()).toEqual([
      ['已是第一张', true],
      ['已是第一张', false],
    ])
  })
})
