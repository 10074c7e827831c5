import { SearchedInfoList, type InfoListSettings } from '../shared/infoPagedList'

/** The common questions, ten a page, searched by a keyword in their titles. */
export class CommonProblemPage extends SearchedInfoList {
  protected readonly settings: InfoListSettings = { detailTitle: '常见问题', noData: 'clear', firstPageToast: true }

  /** The keyword that every load sends. */
  get important(): string {
    return this.keyword
  }

  init(): Promise<void> {
    return this.getCommonProblem(1, this.keyword)
  }

  getCommonProblem(page: number, keyword: string): Promise<void> {
    return this.loadPage(page, keyword)
  }

  searchBuilding(value: string): Promise<void> {
    return this.searchFor(value)
  }

  protected request(page: number, keyword: string) {
    return () => this.ctx.providers.commonProblem.getCommonProblem(page, 10, keyword)
  }
}
