import type { AppContext } from '../../../../app/context'
import { SharedMessages } from '../../../../app/SharedMessages'
import { replyMessage } from '../../../../providers/replies'
import { requestCycle, type CycleOptions } from '../../../shared/requestCycle'

/** A withdrawal screen's services, and whether it is gone. */
export interface ScreenEnv {
  ctx: AppContext
  /** The screen is gone: replies that arrive now change nothing and show nothing. */
  closed: boolean
}

/**
 * The shared request cycle for the withdrawal screens, with two additions: a request hides the loading
 * indicator only when it showed it, and once the screen is gone a reply or failure that still
 * arrives shows nothing, writes nothing and leaves alone any indicator of the screen below.
 * Resolves once the handlers have run.
 */
export function withdrawalCycle<R>(env: ScreenEnv, send: () => Promise<R>, options: CycleOptions<R>): Promise<boolean> {
  const { prompt } = env.ctx
  const failureText = options.failureText === undefined ? SharedMessages.loadFailedText : options.failureText
  // A request that shows no indicator leaves alone the one another request holds.
  const hides = options.hideLoading ?? options.loading !== false
  /** The reply or failure has arrived: true when the screen is still there to take it. */
  const arrived = (): boolean => {
    if (env.closed) return false
    if (hides) prompt.hideLoading()
    return true
  }
  return requestCycle(env.ctx, send, {
    ...options,
    failureText: null,
    hideLoading: false,
    onSuccess: (reply) => {
      if (!arrived()) return
      try {
        options.onSuccess(reply)
      } catch (error) {
        // A reply of an unexpected shape counts as a failed load.
        console.error('reply could not be handled', error instanceof Error ? error.message : '')
        if (failureText !== null) prompt.showToast(failureText)
      }
    },
    onRefusal: (reply) => {
      if (!arrived()) return
      if (options.onRefusal) options.onRefusal(reply)
      else prompt.showToast(replyMessage(reply))
    },
    onFailure: (error) => {
      if (!arrived()) return
      if (failureText !== null) prompt.showToast(failureText)
      options.onFailure?.(error)
    },
  })
}

/** A success test that takes every reply: for the actions whose replies carry no state. */
export const anyReply = (): boolean => true
