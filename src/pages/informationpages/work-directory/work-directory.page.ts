/*
 * Shows a paged list of guides: it supplies settings and a function that requests one numbered
 * page when called, while InfoPagedList does the loading, beginning at page 1.
 */
import { InfoPagedList, type InfoListSettings } from '../shared/infoPagedList'

/** The work guides, ten a page. */
export class WorkDirectoryPage extends InfoPagedList {
  protected readonly settings: InfoListSettings = { detailTitle: '办事指南', noData: 'keep', firstPageToast: true }

  init(): Promise<void> {
    return this.getWorkDirectory(1)
  }

  getWorkDirectory(page: number): Promise<void> {
    return this.loadPage(page)
  }

  protected request(page: number) {
    return () => this.ctx.providers.workDirectory.getWorkDirectory(page)
  }
}
