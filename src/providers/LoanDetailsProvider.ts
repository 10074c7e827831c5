/*
 * Requests the loan entries of one year through the shared Api. The reply is typed as a paged
 * list, yet only YEAR is sent.
 */
import { withQuery } from '../platform/encoding'
import type { Api } from './Api'
import type { LoanDetailEntry, QueryValue } from './records'
import type { PagedListReply } from './replies'

/** The yearly loan entries. */
export class LoanDetailsProvider {
  constructor(private readonly api: Api) {}

  getLoanDetails(YEAR: QueryValue): Promise<PagedListReply<LoanDetailEntry>> {
    return this.api.get(withQuery('grcxController/grdkmxcx.do', [['YEAR', YEAR]]))
  }
}
