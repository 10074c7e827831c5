import type { Api } from './Api'
import type { AccountDetailEntry, QueryValue } from './records'
import type { PagedListReply } from './replies'

/** The yearly account entries. */
export class AccountDetailsProvider {
  constructor(private readonly api: Api) {}

  /**
   * Posts GRGUID (the signed-in member's, from the shared state) and YEAR, in this order; a
   * member without GRGUID sends YEAR alone.
   */
  getAccountDetails(year: QueryValue, GRGUID: string | undefined): Promise<PagedListReply<AccountDetailEntry>> {
    const body = GRGUID === undefined ? { YEAR: String(year) } : { GRGUID, YEAR: String(year) }
    return this.api.postALl('grcxController/grzhmxcx.do', body)
  }
}
