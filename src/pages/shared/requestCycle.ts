import { SharedMessages } from '../../app/SharedMessages'
import type { AppGlobals } from '../../app/AppGlobals'
import type { MessagePrompt } from '../../providers/MessagePrompt'
import type { NativeService } from '../../providers/NativeService'
import { isSuccess, replyMessage } from '../../providers/replies'
import { isRecord } from '../../platform/values'

export interface CycleServices {
  globals: AppGlobals
  prompt: MessagePrompt
  native: NativeService
}

export interface CycleOptions<R> {
  /** Text of the loading indicator; false shows none. Default: the shared loading text. */
  loading?: string | false
  /** Toast when the network test fails. Default: the shared network text. */
  offlineText?: string
  /** Toast after a transport failure; null shows none. Default: the shared failure text. */
  failureText?: string | null
  /** The success test. Default: STATE "0000". */
  test?: (reply: R) => boolean
  /** The reply passed the success test. */
  onSuccess: (reply: R) => void
  /** The reply failed it. Default: toast its MSG. */
  onRefusal?: (reply: R) => void
  /** The request did not complete, or its reply could not be handled. Runs after the failure toast. */
  onFailure?: (error: unknown) => void
  /** false: the screen sends without the network test. */
  networkTest?: boolean
  /** false: the reply and the failure leave the loading indicator as it is (a request that shows none). */
  hideLoading?: boolean
  /**
   * Whether the screen is still there. A reply or failure that arrives once it is gone changes
   * nothing: no handler, no toast, and the indicator (hidden when the screen went) is left to the
   * screen now shown.
   */
  alive?: () => boolean
  /**
   * Whether the request is still the latest of its kind (a token of `LatestReply`). The reply or
   * failure of an outdated one runs no handler and shows no toast; the indicator is hidden as usual.
   */
  latest?: () => boolean
  /**
   * The screen the request belongs to (its page): the indicator shows only while that screen is
   * shown. Default: the screen shown when the cycle starts, the one whose tap or opening asked.
   */
  owner?: unknown
}

/**
 * The request cycle of a screen: network test, loading indicator, the call, then the reply or
 * failure handler, the indicator hidden in every case. Resolves once the handlers have run;
 * false when nothing was sent because the network test failed.
 */
export async function requestCycle<R>(services: CycleServices, send: () => Promise<R>, options: CycleOptions<R>): Promise<boolean> {
  const { prompt } = services
  const owner = 'owner' in options ? options.owner : prompt.screen()
  if (options.networkTest !== false && !(await services.native.checkNetwork())) {
    prompt.showToast(options.offlineText ?? services.globals.networktoast)
    return false
  }
  const failureText = options.failureText === undefined ? SharedMessages.loadFailedText : options.failureText
  const hide = () => {
    if (options.hideLoading !== false) prompt.hideLoadingOf(owner)
  }
  if (options.loading !== false) prompt.showLoading(options.loading ?? SharedMessages.loadingText, owner)
  let reply: R
  try {
    reply = await send()
  } catch (error) {
    if (options.alive && !options.alive()) return true
    hide()
    if (options.latest && !options.latest()) return true
    if (failureText !== null) prompt.showToast(failureText)
    options.onFailure?.(error)
    return true
  }
  if (options.alive && !options.alive()) return true
  hide()
  if (options.latest && !options.latest()) return true
  try {
    if ((options.test ?? isSuccess)(reply)) options.onSuccess(reply)
    else if (options.onRefusal) options.onRefusal(reply)
    else prompt.showToast(replyMessage(reply))
  } catch (error) {
    // A reply of an unexpected shape: report it like a failed load rather than leaving the screen stuck.
    console.error('reply could not be handled', error instanceof Error ? error.message : '')
    if (failureText !== null) prompt.showToast(failureText)
    options.onFailure?.(error)
  }
  return true
}

/** Wraps a request for the cycle: a reply that is not a JSON record fails like a lost connection. */
export function recordReply<R>(send: () => Promise<R>): () => Promise<R> {
  return () =>
    send().then((reply) => {
      if (!isRecord(reply)) throw new Error('the reply is not a record')
      return reply
    })
}

/** The options of a request whose indicator stays open for a next step. */
export type NextStepOptions = Pick<CycleOptions<unknown>, 'loading' | 'offlineText' | 'failureText' | 'networkTest' | 'alive' | 'owner'>

/**
 * A request whose indicator stays open for a next step: yields the good reply with the indicator
 * left as it is; a refusal (its MSG) or a failure (the failure text) toasts and hides the indicator
 * and yields undefined, as does a failed network test and an answer that came once `alive` said no.
 */
export async function replyForNextStep<R>(services: CycleServices, send: () => Promise<R>, options: NextStepOptions): Promise<R | undefined> {
  const { prompt } = services
  const owner = 'owner' in options ? options.owner : prompt.screen()
  let answer: { reply: R } | undefined
  await requestCycle<R>(services, send, {
    ...options,
    owner,
    hideLoading: false,
    onSuccess: (reply) => {
      answer = { reply }
    },
    onRefusal: (reply) => {
      prompt.showToast(replyMessage(reply))
      prompt.hideLoadingOf(owner)
    },
    onFailure: () => prompt.hideLoadingOf(owner),
  })
  return answer?.reply
}
