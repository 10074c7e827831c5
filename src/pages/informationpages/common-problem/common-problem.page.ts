import type { AppContext, AppNav } from '../../../app/context'
import { InfoPagedList, type InfoListSettings } from '../shared/infoPagedList'

/** The common questions, ten a page, searched by a keyword in their titles. */
export class CommonProblemPage extends InfoPagedList {
  protected readonly settings: InfoListSettings = { detailTitle: '常见问题', noData: 'clear', firstPageToast: true }
  /** The text of the keyword input. */
  importantword = ''

  constructor(ctx: AppContext, nav: AppNav) {
    super(ctx, nav)
  }

  /** The keyword that every load sends. */
  get important(): string {
    return this.keyword
  }

  init(): Promise<void> {
    return this.getCommonProblem(1, this.keyword)
  }

  getCommonProblem(page: number, keyword: string): Promise<void> {
    this.page = page
    this.keyword = keyword
    return this.loadCurrent()
  }

  typeKeyword(text: string): void {
    this.importantword = text
  }

  /** "搜索". */
  submit(): Promise<void> {
    return this.searchBuilding(this.importantword)
  }

  searchBuilding(value: string): Promise<void> {
    return this.searchFor(value)
  }

  protected request(page: number, keyword: string) {
    return () => this.ctx.providers.commonProblem.getCommonProblem(page, 10, keyword)
  }
}
