import { withQuery } from '../platform/encoding'
import type { Api } from './Api'
import type { ServiceBases } from './bases'
import type { DepositHolderInfo, QueryValue } from './records'
import type { ServerReply } from './replies'

/** What the ledger's address takes from the screen, keyed by the wire's names. */
export type LedgerQuery = Readonly<Record<'rpx' | 'operator' | 'operatorcode' | 'indvid' | 'prperiod' | 'chindvid' | 'ksny' | 'jsny' | 'linkurl', QueryValue>>

/** The personal ledger. */
export class PersonAccountProvider {
  constructor(
    private readonly api: Api,
    private readonly bases: Pick<ServiceBases, 'report'>,
  ) {}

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

  /** The ledger as a PDF of the report server, handed to the download; one "/" before the servlet whether or not the base ends in one. */
  reportServletUrl(query: LedgerQuery): string {
    return withQuery(this.bases.report.replace(/\/+$/, '') + '/reportServlet', [
      ['rpx', query.rpx],
      ['operator', query.operator],
      ['operatorcode', query.operatorcode],
      ['indvid', query.indvid],
      ['etpsid', '0'],
      ['prperiod', query.prperiod],
      ['prabstract', ''],
      ['chindvid', query.chindvid],
      ['querty', ''],
      ['orderbyname', 'indvid'],
      ['ksny', query.ksny],
      ['jsny', query.jsny],
      ['linkurl', query.linkurl],
    ])
  }
}
