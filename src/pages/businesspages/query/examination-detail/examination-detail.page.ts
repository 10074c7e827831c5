/*
 * Loads and holds the approval steps of one business. The constructor takes PROCESSMAINID from the
 * row passed in, init requests the steps only when that key is not empty, and getBusinessDetail
 * stores the reply's rows in items. Each step can then be turned into four labelled lines by
 * stepLines.
 */
import type { AppContext, AppNav } from '../../../../app/context'
import { SharedMessages } from '../../../../app/SharedMessages'
import { isRecord, valueToText } from '../../../../platform/values'
import type { ApprovalStep, BusinessProgressItem } from '../../../../providers/records'
import { isPagedSuccess, recordsIn } from '../../../../providers/replies'
import { type QueryLine } from '../shared/query.values'
import { ScreenWithLife } from '../../../shared/screenLife'
import type { ScreenParams } from '../../../../app/pageParams'

export function stepLines(step: ApprovalStep): QueryLine[] {
  return [
    { label: '审批步骤：', value: step.CHECKNAME },
    { label: '审批状态：', value: step.CHECKSTATE },
    { label: '审批时间：', value: step.OPTDATE },
    { label: '审批意见：', value: step.VALUE },
  ]
}

/** The approval steps that one business has passed, at most 100. */
export class ExaminationDetailPage extends ScreenWithLife {
  static readonly signedInOnly = true

  PROCESSMAINID: string
  items: ApprovalStep[] = []

  constructor(ctx: AppContext, nav: AppNav, params: ScreenParams<'ExaminationDetailPage'>) {
    super(ctx, nav)
    // A missing row becomes an empty record, so the field read below cannot throw.
    const item: BusinessProgressItem = isRecord(params.item) ? params.item : {}
    this.PROCESSMAINID = valueToText(item.PROCESSMAINID)
  }

  init(): Promise<void> {
    // Opened without a row (as by its deep link) there is no process to ask about.
    if (this.PROCESSMAINID === '') {
      this.ctx.prompt.showToast(SharedMessages.noDataText)
      return Promise.resolve()
    }
    // Only the first page is requested, which is where the limit of 100 steps comes from.
    return this.getBusinessDetail(this.PROCESSMAINID, '1', '100')
  }

  async getBusinessDetail(PROCESSMAINID: string, pageIndex: string, pageSize: string): Promise<void> {
    await this.cycle(() => this.ctx.providers.businessProgress.getBusinessCheckDetail(PROCESSMAINID, pageIndex, pageSize), {
      test: isPagedSuccess,
      onSuccess: (reply) => {
        // An accepted reply can hold an empty string where the row list would be; this is handled
        // before recordsIn, and steps already held are cleared.
        if (reply.rows === '') {
          this.ctx.prompt.showToast(SharedMessages.noDataText)
          this.items = []
          return
        }
        this.items = recordsIn<ApprovalStep>(reply.rows)
      },
    })
  }
}
