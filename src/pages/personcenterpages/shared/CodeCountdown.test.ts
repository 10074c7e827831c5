/*
 * Checks the resend countdown on fake timers: what the label, the disabling flag and the timer
 * hold after a given number of one-second ticks. It also covers a repeated start, the tick hook
 * and the masking of phone numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CodeCountdown, maskPhone } from './CodeCountdown'

describe('CodeCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('disables the button from the start on, counts 60 to 1 on the label, then the 61st tick re-enables it and ends the timer', () => {
    const code = new CodeCountdown(false)
    code.start()
    // Here isok true means that the button is disabled.
    expect([code.msg, code.isok]).toEqual(['获取验证码', true])
    vi.advanceTimersByTime(999)
    expect([code.msg, code.isok]).toEqual(['获取验证码', true])
    vi.advanceTimersByTime(1)
    expect([code.msg, code.isok, code.isshow]).toEqual(['重新发送60秒', true, true])
    // The first tick showed 60, so 59 more bring the label to 1.
    vi.advanceTimersByTime(59_000)
    expect(code.msg).toBe('重新发送1秒')
    code.isok = true
    vi.advanceTimersByTime(1000)
    expect([code.msg, code.count, code.isok, code.isshow, code.timer]).toEqual(['获取验证码', 60, false, false, undefined])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps one timer when a second good reply arrives, and stop clears it', () => {
    const code = new CodeCountdown(true)
    code.start()
    vi.advanceTimersByTime(5000)
    code.start()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    // Five ticks reach 56 and the sixth 55: the second start did not reset the count.
    expect(code.msg).toBe('重新发送55秒')
    code.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('runs the screen’s tick hook on every tick, the closing one included', () => {
    const code = new CodeCountdown(false)
    let ticks = 0
    code.onTick = () => ticks++
    code.start()
    vi.advanceTimersByTime(61_000)
    expect([ticks, code.timer]).toEqual([61, undefined])
  })

  // An eleven-digit number keeps its first three and last four digits; an empty or absent one
  // gives just the stars.
  it.each([
    ['13812345678', '138****5678'],
    ['', '****'],
    [undefined, '****'],
  ])('masks %s as %s', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked)
  })
})
