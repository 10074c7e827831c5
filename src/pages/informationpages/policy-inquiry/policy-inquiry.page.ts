import type { AppContext, AppNav } from '../../../app/context'
import { PageNames } from '../../../app/PageNames'
import type { PolicyCategory } from '../information-list/information-list.page'

/** The chooser's buttons, in their order, with the argument each passes. */
export const POLICY_CATEGORIES: ReadonlyArray<{ choice: 1 | 2 | 3; text: PolicyCategory }> = [
  { choice: 1, text: '缴存政策' },
  { choice: 2, text: '提取政策' },
  { choice: 3, text: '贷款政策' },
]

/** Chooses one of the three policy categories and opens its list. Sends nothing itself. */
export class PolicyInquiryPage {
  constructor(
    private readonly ctx: AppContext,
    private readonly nav: AppNav,
  ) {}

  gotoDetail(choice: number): Promise<void> {
    const category = POLICY_CATEGORIES.find((c) => c.choice === choice)
    if (!category) return Promise.resolve()
    return this.nav.push(PageNames.InformationListPage, { title: '政策查询', secondTitle: category.text })
  }

  goHome(): void {
    this.nav.pop()
  }

  destroy(): void {
    this.ctx.prompt.hideLoading()
  }
}
