import type { AppContext, AppNav } from '../../../app/context'
import { SharedMessages } from '../../../app/SharedMessages'
import { valueToText } from '../../../platform/values'
import { dataRows } from '../../../providers/replies'
import { chatRows, type ChatMessage } from '../shared/chat'
import { ScreenWithLife } from '../../shared/screenLife'
import type { ScreenParams } from '../../../app/pageParams'

/** Messages per page; the last page is filled up with blank entries. */
export const PAGE_SIZE = 15

/** The rows in pages of PAGE_SIZE, in reply order; a blank entry is an empty record. */
export function toPages(rows: readonly ChatMessage[]): ChatMessage[][] {
  const pages: ChatMessage[][] = []
  for (let start = 0; start < rows.length; start += PAGE_SIZE) {
    const page = rows.slice(start, start + PAGE_SIZE)
    while (page.length < PAGE_SIZE) page.push({})
    pages.push(page)
  }
  return pages
}

/** The whole conversation with one staff member, paged on the phone. */
export class HistoryPage extends ScreenWithLife {
  static readonly signedInOnly = true

  /** The staff member's id. */
  readonly CUSTOMERSERVICE: string
  groupArr: ChatMessage[][] = []
  /**
   * The page shown, from 1, as the page-number field reads: a number that names no page (0, a
   * fraction, one past the last) shows an empty page, and a text that is no number reads as NaN.
   */
  pno = 1
  /** What the page-number field holds, as typed. */
  pnoText = '1'
  pnoCount = 1

  constructor(ctx: AppContext, nav: AppNav, params: ScreenParams<'HistoryPage'>) {
    super(ctx, nav)
    this.CUSTOMERSERVICE = valueToText(params.CUSTOMERSERVICE)
  }

  init(): void {
    void this.getMsg()
  }

  get rows(): ChatMessage[] {
    return this.groupArr[this.pno - 1] ?? []
  }

  async getMsg(): Promise<void> {
    const { providers } = this.ctx
    await this.cycle(() => providers.onlineService.getHistory(this.CUSTOMERSERVICE), {
      loading: false,
      hideLoading: false,
      onSuccess: (reply) => {
        const rows = chatRows(dataRows(reply))
        if (rows.length === 0) return
        this.groupArr = toPages(rows)
        this.pnoCount = this.groupArr.length
      },
    })
  }

  /** "上一页"; from a text that is no number it neither moves nor toasts. */
  topre(): void {
    if (this.pno <= 1) this.ctx.prompt.showToast(SharedMessages.firstPageText)
    else this.show(this.pno - 1)
  }

  /** "下一页"; from a text that is no number it neither moves nor toasts. */
  tonext(): void {
    if (this.pno >= this.groupArr.length) this.ctx.prompt.showToast(SharedMessages.lastPageText)
    else this.show(this.pno + 1)
  }

  /** The page-number field: each change is the page shown at once, a blank field page 0; nothing is checked. */
  typePage(text: string): void {
    this.pnoText = text
    this.pno = Number(text)
  }

  private show(pno: number): void {
    // NaN steps to NaN: the field keeps the text that is no number.
    if (Number.isNaN(pno)) return
    this.pno = pno
    this.pnoText = String(pno)
  }
}
