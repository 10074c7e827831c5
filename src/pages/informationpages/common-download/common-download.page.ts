import { InfoPagedList, type InfoListSettings } from '../shared/infoPagedList'

/** The forms to download, ten a page; "上一页" on page 1 does nothing here. */
export class CommonDownloadPage extends InfoPagedList {
  protected readonly settings: InfoListSettings = { detailTitle: '常用下载', noData: 'cover', firstPageToast: false }

  /** While set, one "暂无数据" item stands in place of the rows. */
  get isNodata(): boolean {
    return this.isNoData
  }

  init(): Promise<void> {
    return this.getCommonDownload(1)
  }

  getCommonDownload(page: number): Promise<void> {
    return this.loadPage(page)
  }

  protected request(page: number) {
    return () => this.ctx.providers.commonDownload.getCommonDownload(page)
  }
}
