import { SharedMessages } from '../../../app/SharedMessages'
import { replyMessage } from '../../../providers/replies'
import { requestCycle, type CycleOptions, type CycleServices } from '../../shared/requestCycle'

/**
 * The shared request cycle for a screen whose replies may come after it has closed: a late reply
 * or failure shows nothing, runs no handler and leaves the indicator of whatever screen is shown
 * now alone. A handler that throws on a reply of an unexpected shape reports a failed load.
 */
export function screenCycle<R>(services: CycleServices, alive: () => boolean, send: () => Promise<R>, options: CycleOptions<R>): Promise<boolean> {
  const failureText = options.failureText === undefined ? SharedMessages.loadFailedText : options.failureText
  const toast = (text: string | null) => {
    if (text !== null) services.prompt.showToast(text)
  }
  const guarded = (handle: () => void) => {
    if (!alive()) return
    try {
      handle()
    } catch (error) {
      console.error('reply could not be handled', error instanceof Error ? error.message : '')
      toast(failureText)
    }
  }
  return requestCycle(services, send, {
    loading: options.loading,
    offlineText: options.offlineText,
    networkTest: options.networkTest,
    test: options.test,
    failureText: null,
    // Read when the reply comes: a screen already closed has hidden its indicator in its destroy hook.
    get hideLoading() {
      return options.hideLoading !== false && alive()
    },
    onSuccess: (reply) => guarded(() => options.onSuccess(reply)),
    onRefusal: (reply) => guarded(() => (options.onRefusal ? options.onRefusal(reply) : toast(replyMessage(reply)))),
    onFailure: (error) =>
      guarded(() => {
        toast(failureText)
        options.onFailure?.(error)
      }),
  })
}
