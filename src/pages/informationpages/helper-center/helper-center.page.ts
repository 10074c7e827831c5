import { SearchedInfoList, type InfoListSettings } from '../shared/infoPagedList'

/** The help items, ten a page, searched by a keyword in their titles. */
export class HelperCenterPage extends SearchedInfoList {
  protected readonly settings: InfoListSettings = { detailTitle: '帮助中心', noData: 'clear', firstPageToast: true }

  /** The keyword that every load sends. */
  get search(): string {
    return this.keyword
  }

  init(): Promise<void> {
    return this.getHelpCenter(this.keyword, 1)
  }

  getHelpCenter(keyword: string, page: number): Promise<void> {
    return this.loadPage(page, keyword)
  }

  searchhelper(value: string): Promise<void> {
    return this.searchFor(value)
  }

  protected request(page: number, keyword: string) {
    return () => this.ctx.providers.helpCenter.getHelpCenter(keyword, page)
  }
}
