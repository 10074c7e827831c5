import type { AppContext } from '../../../app/context'
import type { ServerReply } from '../../../providers/replies'
import type { ScreenRequests } from '../../shared/screenLife'
import type { CodeCountdown } from './CodeCountdown'
import { passesChecks, type Check } from './checks'

/** One send-code button: what it checks, what it sends and what it shows meanwhile. */
export interface CodeRequest {
  /** The button's content checks, in their order. */
  checks: readonly Check[]
  /** The button's own network text, where it has one; else the shared one. */
  offlineText?: string
  send: () => Promise<ServerReply>
  loading: string
  failureText: string
  /** A good reply: the screen keeps where the code went; the countdown starts right after. */
  onSent: (reply: ServerReply) => void
}

/**
 * The send-code button of an SMS-code screen: the network test and its checks, then the request.
 * A good reply starts the 60-second countdown, a refusal toasts its MSG, a failure the button's
 * failure text; neither starts a countdown. A tap while a request of the button is under way is
 * ignored, so a double tap cannot void the code that the first tap asked for. The request is tied
 * to `screen`: an answer that comes once it is gone starts nothing.
 */
export function requestCode(screen: ScreenRequests, ctx: AppContext, countdown: CodeCountdown, request: CodeRequest): Promise<void> {
  return countdown.sending.run(async () => {
    if (!(await passesChecks(ctx, request.checks, request.offlineText))) return
    await screen.cycle(request.send, {
      loading: request.loading,
      offlineText: request.offlineText,
      failureText: request.failureText,
      onSuccess: (reply) => {
        request.onSent(reply)
        countdown.start()
      },
    })
  })
}
