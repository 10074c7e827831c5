import type { AppContext, AppNav } from '../../../app/context'
import { InfoPagedList, type InfoListSettings } from '../shared/infoPagedList'

/** The help items, ten a page, searched by a keyword in their titles. */
export class HelperCenterPage extends InfoPagedList {
  protected readonly settings: InfoListSettings = { detailTitle: '帮助中心', noData: 'clear', firstPageToast: true }
  /** The text of the keyword input. */
  importantword = ''

  constructor(ctx: AppContext, nav: AppNav) {
    super(ctx, nav)
  }

  /** The keyword that every load sends. */
  get search(): string {
    return this.keyword
  }

  init(): Promise<void> {
    return this.getHelpCenter(this.keyword, 1)
  }

  getHelpCenter(keyword: string, page: number): Promise<void> {
    this.keyword = keyword
    this.page = page
    return this.loadCurrent()
  }

  typeKeyword(text: string): void {
    this.importantword = text
  }

  /** "搜索". */
  submit(): Promise<void> {
    return this.searchhelper(this.importantword)
  }

  searchhelper(value: string): Promise<void> {
    return this.searchFor(value)
  }

  protected request(page: number, keyword: string) {
    return () => this.ctx.providers.helpCenter.getHelpCenter(keyword, page)
  }
}
