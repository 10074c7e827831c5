import type { AppContext, AppNav } from '../../../app/context'
import type { NavParams } from '../../../platform/nav'
import { requestCycle } from '../../shared/requestCycle'
import { firstRow } from '../../../providers/replies'
import { MessageTexts, type PushMessage } from '../system-message/system-message.page'

/** One system message: its push date and its text. */
export class MessageDetailPage {
  /** The member's own messages: signed out, the sign-in screen opens in its place. */
  static readonly signedInOnly = true

  PUSHDATE: unknown = ''
  MESSAGE: unknown = ''

  constructor(
    private readonly ctx: AppContext,
    _nav: AppNav,
    private readonly params: NavParams,
  ) {}

  async init(): Promise<void> {
    await this.getDetail()
  }

  /** Opened by page name alone there is no message: nothing is sent and both values stay empty. */
  async getDetail(): Promise<void> {
    const message = this.params.message as PushMessage | undefined
    if (!message || typeof message !== 'object') return
    await requestCycle(this.ctx, () => this.ctx.providers.user.getSyetemMessageDetail(message.MESSAGEID), {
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

  destroy(): void {
    this.ctx.prompt.hideLoading()
  }
}
