/*
 * Requests one page of help items for a keyword, sent as XXMC, through the shared Api. The page
 * size is fixed at 10; the caller moves only the page.
 */
import { withQuery } from '../platform/encoding'
import type { Api } from './Api'
import type { InformationItem, QueryValue } from './records'
import type { PagedListReply } from './replies'

/** The help items, searched by keyword. */
export class HelpCenterProvider {
  constructor(private readonly api: Api) {}

  getHelpCenter(keyword: QueryValue, page: QueryValue): Promise<PagedListReply<InformationItem>> {
    return this.api.get(
      withQuery('xxcxController/getBzzxList.do', [
        ['XXMC', keyword],
        ['pageindex', page],
        ['pagesize', 10],
      ]),
    )
  }
}
