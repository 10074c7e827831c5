import type { Api } from './Api'
import type { AccountDetailEntry, QueryValue } from './records'
import type { PagedListReply } from './replies'

/** The yearly account entries. */
export class AccountDetailsProvider {
  constructor(
    private readonly api: Api,
    /** The signed-in member's GRGUID, read when the request is made. */
    private readonly memberGuid: () => string | undefined,
  ) {}

  /**
   * Posts GRGUID (the signed-in member's) and YEAR, in this order; a member without GRGUID
   * sends YEAR alone.
   */
  getAccountDetails(year: QueryValue): Promise<PagedListReply<AccountDetailEntry>> {
    const GRGUID = this.memberGuid()
    const body = GRGUID === undefined ? { YEAR: String(year) } : { GRGUID, YEAR: String(year) }
    return this.api.postALl('grcxController/grzhmxcx.do', body)
  }
}
