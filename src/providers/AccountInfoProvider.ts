import { withQuery } from '../platform/encoding'
import type { Api } from './Api'
import type { AccountInfoRecord } from './records'
import type { ServerReply } from './replies'

/** The member's fund account. */
export class AccountInfoProvider {
  constructor(private readonly api: Api) {}

  getAccountInfo(): Promise<ServerReply<AccountInfoRecord>> {
    return this.api.get('grcxController/grzhxxcx.do')
  }

  /** The service's brief report page, opened in the in-app browser; it carries no member key. */
  briefReportUrl(): string {
    return this.api.url(withQuery('xxcxController/briefReportAPP.do', [['YWQD', 'APP']]))
  }
}
