/*
 * Asks for the fund account with one GET that carries no parameters, and returns the reply
 * unchanged.
 */
import type { Api } from './Api'
import type { AccountInfoRecord } from './records'
import type { ServerReply } from './replies'

/** The member's fund account. */
export class AccountInfoProvider {
  constructor(private readonly api: Api) {}

  getAccountInfo(): Promise<ServerReply<AccountInfoRecord>> {
    return this.api.get('grcxController/grzhxxcx.do')
  }
}
