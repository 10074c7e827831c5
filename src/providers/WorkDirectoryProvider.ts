/*
 * Fetches the work guides ten to a page through the shared Api; only the page number varies, while
 * XXMC goes out empty and XXLXID stays 3.
 */
import { withQuery } from '../platform/encoding'
import type { Api } from './Api'
import type { InformationItem, QueryValue } from './records'
import type { PagedListReply } from './replies'

/** The work guides. */
export class WorkDirectoryProvider {
  constructor(private readonly api: Api) {}

  getWorkDirectory(page: QueryValue): Promise<PagedListReply<InformationItem>> {
    return this.api.get(
      withQuery('xxcxController/getBszlList.do', [
        ['XXMC', ''],
        ['pageindex', page],
        ['pagesize', 10],
        ['XXLXID', 3],
      ]),
    )
  }
}
