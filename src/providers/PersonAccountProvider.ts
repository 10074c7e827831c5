/*
 * Sends two ledger-related GETs and passes the replies on uninterpreted; the caller has to read
 * the print permission from the reply itself.
 */
import { withQuery } from '../platform/encoding'
import type { Api } from './Api'
import type { DepositHolderInfo, QueryValue } from './records'
import type { ServerReply } from './replies'

/** The personal ledger. */
export class PersonAccountProvider {
  constructor(private readonly api: Api) {}

  /** Whether the ledger of the months may be printed. */
  isBdjczmPrt(KSNY: QueryValue, JSNY: QueryValue, INDVID: QueryValue): Promise<ServerReply> {
    // YHLX is fixed at 1 here, while the months and INDVID come from the caller unchecked.
    return this.api.get(
      withQuery('dyController/isGrtzPrt.do', [
        ['KSNY', KSNY],
        ['JSNY', JSNY],
        ['YHLX', 1],
        ['INDVID', INDVID],
      ]),
    )
  }

  getCorresPondencePerson(IDCARD: QueryValue): Promise<ServerReply<DepositHolderInfo>> {
    return this.api.get(withQuery('dyController/getYdjczmIndvInfo.do', [['IDCARD', IDCARD]]))
  }
}
