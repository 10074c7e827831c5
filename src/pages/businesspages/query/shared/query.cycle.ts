import { SharedMessages } from '../../../../app/SharedMessages'
import { isSuccess, replyMessage } from '../../../../providers/replies'
import { requestCycle, type CycleOptions, type CycleServices } from '../../../shared/requestCycle'

/** Whether the screen is still on its stack; a reply that comes after it is gone changes nothing. */
export class ScreenLife {
  private gone = false

  get open(): boolean {
    return !this.gone
  }

  close(): void {
    this.gone = true
  }
}

/**
 * The shared request cycle for a screen that may be left while its request is under way. While the
 * screen is open the cycle runs as usual; a reply or failure that arrives after it is gone writes
 * nothing, toasts nothing and leaves alone any indicator that the screen below may show. A reply
 * that cannot be handled counts as a failed load.
 */
export function queryCycle<R>(services: CycleServices, life: ScreenLife, send: () => Promise<R>, options: CycleOptions<R>): Promise<boolean> {
  const { prompt } = services
  const failureText = options.failureText === undefined ? SharedMessages.loadFailedText : options.failureText
  const keepsLoading = options.hideLoading === false
  const settle = (): boolean => {
    if (!life.open) return false
    if (!keepsLoading) prompt.hideLoading()
    return true
  }
  const fail = (error: unknown): void => {
    if (failureText !== null) prompt.showToast(failureText)
    options.onFailure?.(error)
  }
  return requestCycle(services, send, {
    ...options,
    hideLoading: false,
    failureText: null,
    test: (reply) => {
      try {
        return (options.test ?? isSuccess)(reply)
      } catch {
        return false
      }
    },
    onSuccess: (reply) => {
      if (!settle()) return
      try {
        options.onSuccess(reply)
      } catch (error) {
        console.error('reply could not be handled', error instanceof Error ? error.message : '')
        fail(error)
      }
    },
    onRefusal: (reply) => {
      if (!settle()) return
      if (options.onRefusal) options.onRefusal(reply)
      else prompt.showToast(replyMessage(reply))
    },
    onFailure: (error) => {
      if (settle()) fail(error)
    },
  })
}
