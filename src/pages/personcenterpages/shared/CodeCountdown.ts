import { valueToText } from '../../../platform/values'
import { InFlight } from '../../shared/inFlight'
export interface TimerApi {
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(handle: unknown): void
}

const realTimers: TimerApi = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
}

export const CODE_LABEL = '获取验证码'

/** The first three characters, "****", then the 8th to 11th: an 11-digit number keeps its first three and last four digits. */
export function maskPhone(phone: unknown): string {
  const text = valueToText(phone)
  return text.slice(0, 3) + '****' + text.slice(7, 11)
}

/**
 * The send-code button of an SMS-code screen: from a good code reply on it is disabled and counts 60
 * seconds down on its label; the 61st tick ends it. At most one timer runs per record.
 */
export class CodeCountdown {
  msg = CODE_LABEL
  count = 60
  /** true: the send-code button is disabled. */
  isok: boolean
  /** true while counting; shows the code-sent line where the screen has one. */
  isshow = false
  timer: unknown = undefined
  /** The code request under way: a further tap on the button is ignored until it has ended. */
  readonly sending = new InFlight()
  /** Runs after every tick (the sign-in screen clears its notice flag there). */
  onTick?: () => void

  constructor(
    initiallyDisabled: boolean,
    private readonly timers: TimerApi = realTimers,
  ) {
    this.isok = initiallyDisabled
  }

  /**
   * Starts the countdown: the button is disabled at once, not from the first tick on, so a tap in
   * the second before it cannot ask for a second code. A running countdown goes on (no second timer).
   */
  start(): void {
    this.isok = true
    if (this.timer !== undefined) return
    this.timer = this.timers.setInterval(() => this.tick(), 1000)
  }

  tick(): void {
    if (this.count > 0 && this.count <= 60) {
      this.isshow = true
      this.isok = true
      this.msg = '重新发送' + this.count + '秒'
      this.count -= 1
    } else {
      this.msg = CODE_LABEL
      this.count = 60
      this.isshow = false
      this.isok = false
      this.stop()
    }
    this.onTick?.()
  }

  /** Stops the timer; the screen calls it when it is destroyed. */
  stop(): void {
    if (this.timer === undefined) return
    this.timers.clearInterval(this.timer)
    this.timer = undefined
  }
}
