import type { AppContext, AppNav } from '../../../../app/context'
import type { MessagePrompt } from '../../../../providers/MessagePrompt'
import { replyMessage } from '../../../../providers/replies'
import { ScreenLife } from '../../../shared/screenLife'

/** What the query screens share: their life for the request cycle, the way back, and the closing hook. */
export abstract class QueryScreen {
  protected readonly life = new ScreenLife()

  constructor(
    protected readonly ctx: AppContext,
    protected readonly nav: AppNav,
  ) {}

  goHome(): void {
    this.nav.pop()
  }

  destroy(): void {
    this.life.close()
    this.ctx.prompt.hideLoading()
  }
}

/**
 * The refusal and failure handlers of a query that shows "暂无数据" in place of what it asked
 * for: either sets the screen's flag; a refusal also toasts its MSG.
 */
export function noDataHandlers(screen: { isNoData: boolean }, prompt: MessagePrompt): { onRefusal: (reply: unknown) => void; onFailure: () => void } {
  return {
    onRefusal: (reply) => {
      screen.isNoData = true
      prompt.showToast(replyMessage(reply))
    },
    onFailure: () => {
      screen.isNoData = true
    },
  }
}
