import type { MessagePrompt } from '../../../../providers/MessagePrompt'
import { replyMessage } from '../../../../providers/replies'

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
