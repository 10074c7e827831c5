/*
 * Fetches the list of download items page by page and builds the address of an item's attachment.
 */
import { withQuery } from '../platform/encoding'
import type { Api } from './Api'
import type { InformationItem, QueryValue } from './records'
import type { PagedListReply } from './replies'

/** The downloads. */
export class CommonDownloadProvider {
  constructor(private readonly api: Api) {}

  /**
   * The page size is fixed at 10; callers choose only the page.
   */
  getCommonDownload(page: QueryValue): Promise<PagedListReply<InformationItem>> {
    return this.api.get(
      withQuery('xxcxController/getCyxzList.do', [
        ['XXMC', ''],
        ['pageindex', page],
        ['pagesize', 10],
      ]),
    )
  }

  /** The attachment of a download item, handed to the download. */
  downloadDeliteUrl(XXID: QueryValue): string {
    // Only builds the URL; no request is sent here.
    return this.api.url(withQuery('xxcxController/download_delite.do', [['XXID', XXID]]))
  }
}
