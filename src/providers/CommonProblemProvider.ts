/*
 * Requests one page of common questions for a keyword, sent as XXMC. The caller also sets the page
 * size, which the download and help lists fix at 10.
 */
import { withQuery } from '../platform/encoding'
import type { Api } from './Api'
import type { InformationItem, QueryValue } from './records'
import type { PagedListReply } from './replies'

/** The common questions, searched by keyword. */
export class CommonProblemProvider {
  constructor(private readonly api: Api) {}

  getCommonProblem(page: QueryValue, pageSize: QueryValue, keyword: QueryValue): Promise<PagedListReply<InformationItem>> {
    return this.api.get(
      withQuery('xxcxController/getCjwtList.do', [
        ['XXMC', keyword],
        ['pageindex', page],
        ['pagesize', pageSize],
      ]),
    )
  }
}
