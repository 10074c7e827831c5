import type { AppContext, AppNav } from '../../../app/context'
import { firstRow } from '../../../providers/replies'
import { MessageTexts } from '../system-message/system-message.page'
import type { ScreenParams } from '../../../app/pageParams'
import { ScreenWithLife } from '../../shared/screenLife'

/** One system message: its push date and its text. */
export class MessageDetailPage extends ScreenWithLife {
  /** The member's own messages: signed out, the sign-in screen opens in its place. */
  static readonly signedInOnly = true

  PUSHDATE: unknown = ''
  MESSAGE: unknown = ''

  constructor(
    ctx: AppContext,
    nav: AppNav,
    private readonly params: ScreenParams<'MessageDetailPage'>,
  ) {
    super(ctx, nav)
  }

  async init(): Promise<void> {
    await this.getDetail()
  }

  /** Opened by page name alone there is no message: nothing is sent and both values stay empty. */
  async getDetail(): Promise<void> {
    const message = this.params.message
    if (!message || typeof message !== 'object') return
    await this.cycle(() => this.ctx.providers.user.getSyetemMessageDetail(message.MESSAGEID), {
      loading: MessageTexts.loading,
      failureText: MessageTexts.detailFailed,
      onSuccess: (reply) => {
        const row = firstRow(reply)
        if (!row) return
        this.PUSHDATE = row.PUSHDATE
        this.MESSAGE = row.MESSAGE
      },
    })
  }
}
