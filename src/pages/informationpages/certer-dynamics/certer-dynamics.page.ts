/*
 * Feeds the inherited paging with the center's news: opening asks for page 1, and request hands
 * back a function, so nothing is sent until that is called.
 */
import { InfoPagedList, type InfoListSettings } from '../shared/infoPagedList'

/** The center's news, ten a page. */
export class CerterDynamicsPage extends InfoPagedList {
  protected readonly settings: InfoListSettings = { detailTitle: '中心动态', noData: 'keep', firstPageToast: true }

  init(): Promise<void> {
    return this.getCenterDynamics(1)
  }

  getCenterDynamics(page: number): Promise<void> {
    return this.loadPage(page)
  }

  protected request(page: number) {
    return () => this.ctx.providers.centerDynamics.getCenterDynamics('', page)
  }
}
