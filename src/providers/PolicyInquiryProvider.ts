/*
 * Fetches three policy lists page by page, with one helper building the query so that the methods
 * differ only in the action name.
 */
import { withQuery } from '../platform/encoding'
import type { Api } from './Api'
import type { InformationItem, QueryValue } from './records'
import type { PagedListReply } from './replies'

/**
 * Only the page number varies: page 3 gives pageindex 3 with pagesize 10. A change here affects
 * all three lists.
 */
function policyList(action: string, page: QueryValue): string {
  return withQuery('xxcxController/' + action, [
    ['XXMC', ''],
    ['pageindex', page],
    ['pagesize', 10],
  ])
}

/** The deposit, withdrawal and loan policies. */
export class PolicyInquiryProvider {
  constructor(private readonly api: Api) {}

  getGjzcList(page: QueryValue): Promise<PagedListReply<InformationItem>> {
    return this.api.get(policyList('getGjzcList.do', page))
  }

  getTqzcList(page: QueryValue): Promise<PagedListReply<InformationItem>> {
    return this.api.get(policyList('getTqzcList.do', page))
  }

  getDkzcList(page: QueryValue): Promise<PagedListReply<InformationItem>> {
    return this.api.get(policyList('getDkzcList.do', page))
  }
}
