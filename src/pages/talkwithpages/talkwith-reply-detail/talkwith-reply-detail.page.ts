import type { AppContext, AppNav } from '../../../app/context'
import { isRecord, valueToText } from '../../../platform/values'
import type { FeedbackItem } from '../../../providers/records'
import { dataRows } from '../../../providers/replies'
import { ScreenWithLife } from '../../shared/screenLife'
import type { ScreenParams } from '../../../app/pageParams'

export type { FeedbackItem }

export const ReplyDetailTexts = {
  detail: '详情',
  content: '内容：',
  reply: '回复内容：',
  date: '日期：',
  replyDate: '回复日期：',
} as const

/** One filed complaint or advice with the center's reply; it only reads. */
export class TalkwithReplyDetailPage extends ScreenWithLife {
  static readonly signedInOnly = true

  readonly complaintId: string
  /** "投诉" or "建议": the word of the title and the first heading. */
  readonly isTSJY: string
  readonly title: string
  items: FeedbackItem[] = []

  constructor(ctx: AppContext, nav: AppNav, params: ScreenParams<'TalkwithReplyDetailPage'>) {
    super(ctx, nav)
    this.complaintId = valueToText(params.complaintId)
    this.isTSJY = valueToText(params.isTSJY)
    this.title = this.isTSJY
  }

  init(): void {
    void this.getDetail(this.complaintId)
  }

  async getDetail(id: string): Promise<void> {
    const { providers } = this.ctx
    // No indicator of its own; a refusal or failure still closes one left open.
    await this.cycle(() => providers.complaint.getComplaintDetail(id), {
      loading: false,
      onSuccess: (reply) => {
        this.items = dataRows(reply).filter(isRecord) as FeedbackItem[]
      },
    })
  }
}
