import type { AppContext, AppNav } from '../../../app/context'
import { valueToText } from '../../../platform/values'
import { InfoPagedList, type InfoListReply, type InfoListSettings } from '../shared/infoPagedList'
import type { ScreenParams } from '../../../app/pageParams'

/** The policy category a list shows; it picks the list request. */
export type PolicyCategory = '缴存政策' | '提取政策' | '贷款政策'

/** The policies of one category, ten a page. Every policy opens with the detail title "政策查询". */
export class InformationListPage extends InfoPagedList {
  protected readonly settings: InfoListSettings = { detailTitle: '政策查询', noData: 'keep', firstPageToast: true }
  /** The header title, "政策查询" from the chooser. */
  readonly title: string
  /** The category, shown as the heading. */
  readonly secondTitle: string

  constructor(ctx: AppContext, nav: AppNav, params: ScreenParams<'InformationListPage'>) {
    super(ctx, nav)
    this.title = valueToText(params.title)
    this.secondTitle = valueToText(params.secondTitle)
  }

  init(): Promise<void> {
    return this.getData(1)
  }

  getData(page: number): Promise<void> {
    return this.loadPage(page)
  }

  /** A category outside the three (or none, as by a deep link) sends nothing. */
  protected request(page: number): (() => Promise<InfoListReply>) | null {
    const policies = this.ctx.providers.policyInquiry
    switch (this.secondTitle) {
      case '缴存政策':
        return () => policies.getGjzcList(page)
      case '提取政策':
        return () => policies.getTqzcList(page)
      case '贷款政策':
        return () => policies.getDkzcList(page)
      default:
        return null
    }
  }
}
