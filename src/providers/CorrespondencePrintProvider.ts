import { pairsOf, withQuery } from '../platform/encoding'
import type { Api } from './Api'
import type { ServiceBases } from './bases'
import type { ValueReply } from './LoanEstimationProvider'
import type { DepositHolderInfo, QueryValue, RegionItem, TransferCenterItem } from './records'
import type { ServerReply } from './replies'

const PRINT = 'dyController/'
const PRINT_CHECK_KEYS = ['BEGINDATE', 'ENDDATE', 'INDVID', 'XINGMING', 'ZJHM'] as const

/** What the address of the certificate for another city takes from the screen, keyed by the wire's names. */
export type OtherCityCertificateQuery = Readonly<
  Record<'indvid' | 'loanplace' | 'centername' | 'loanmoney' | 'loancity' | 'opt' | 'usercode' | 'rpx' | 'iseseal' | 'iswater' | 'watername' | 'linkurl', QueryValue>
>

/** What the address of the signed local certificate takes from the screen, keyed by the wire's names. */
export type LocalCertificateQuery = Readonly<Record<'rpx' | 'INDVID' | 'BEGINDATE' | 'ENDDATE' | 'ROWNUMBER' | 'PRUSER' | 'PRABSTRACT' | 'PRPERIOD' | 'linkurl', QueryValue>>

/** The deposit certificate for use in another city and the local deposit certificate. */
export class CorrespondencePrintProvider {
  constructor(
    private readonly api: Api,
    /** The signed-in member's GRGUID, read when the request is made. */
    private readonly memberGuid: () => string | undefined,
    private readonly bases: Pick<ServiceBases, 'download'>,
  ) {}

  /** The empty province asks the province list; a province name asks its cities. */
  getCorresPondenceCity(PROVINCE: QueryValue): Promise<ServerReply<RegionItem>> {
    return this.api.get(
      withQuery(PRINT + 'GetProvinceCityCounty.do', [
        ['PROVINCE', PROVINCE],
        ['CITY', ''],
        ['COUNTY', ''],
      ]),
    )
  }

  getCorresPondencePerson(IDCARD: QueryValue): Promise<ServerReply<DepositHolderInfo>> {
    return this.api.get(withQuery(PRINT + 'getYdjczmIndvInfo.do', [['IDCARD', IDCARD]]))
  }

  /**
   * Whether the certificate may be printed. GRGUID is the signed-in member's; without one it
   * is sent as the text "undefined".
   */
  getCorresPondence(INDVID: QueryValue): Promise<ServerReply> {
    return this.api.get(
      withQuery(PRINT + 'isYdjczmPrt.do', [
        ['INDVID', INDVID],
        ['GRGUID', this.memberGuid()],
      ]),
    )
  }

  /** Posted by the provider itself (through the same transport): no query, no header, an empty JSON body. */
  getTransOutCenter(): Promise<ServerReply<TransferCenterItem>> {
    return this.api.send({ method: 'POST', url: this.api.url(PRINT + 'getTransOutCenter.do'), headers: {}, body: '{}' })
  }

  /** MSG: the prompt the member confirms before the PDF is fetched. */
  getYdjczmTsy(): Promise<ServerReply> {
    return this.api.get(PRINT + 'getYdjczmTsy.do')
  }

  isBdjczmPrt(query: Readonly<Record<(typeof PRINT_CHECK_KEYS)[number], QueryValue>>): Promise<ServerReply> {
    return this.api.get(withQuery(PRINT + 'isBdjczmPrtApp.do', pairsOf(query, PRINT_CHECK_KEYS)))
  }

  /** DATA "DATE" or "COUNT"; no screen calls it. */
  getJCZMGetDataWay(): Promise<ValueReply> {
    return this.api.get(PRINT + 'getJCZMGetDataWay.do')
  }

  /** The certificate for another city as a PDF, handed to the download. */
  printYDJCZMUrl(query: OtherCityCertificateQuery): string {
    return withQuery(this.bases.download + '/' + PRINT + 'printYDJCZM.do', [
      ['indvid', query.indvid],
      ['loanplace', query.loanplace],
      ['centername', query.centername],
      ['loanmoney', query.loanmoney],
      ['loancity', query.loancity],
      ['opt', query.opt],
      ['itemid', '2'],
      ['printcode', 'YDJCZMDY'],
      ['userid', '0'],
      ['usercode', query.usercode],
      ['rpx', query.rpx],
      ['channel', '手机APP'],
      ['iseseal', query.iseseal],
      ['iswater', query.iswater],
      ['watername', query.watername],
      ['linkurl', query.linkurl],
    ])
  }

  /** The local certificate as a signed PDF, handed to the download. */
  signPdfUrl(query: LocalCertificateQuery): string {
    return withQuery(this.bases.download + '/caController/signPdf.do', [
      ['rpx', query.rpx],
      ['INDVID', query.INDVID],
      ['BEGINDATE', query.BEGINDATE],
      ['ENDDATE', query.ENDDATE],
      ['ROWNUMBER', query.ROWNUMBER],
      ['PRUSER', query.PRUSER],
      ['PRABSTRACT', query.PRABSTRACT],
      ['PRPERIOD', query.PRPERIOD],
      ['userid', '0'],
      ['usercode', ''],
      ['itemid', '2'],
      ['printcode', 'BDJCZMDY'],
      ['linkurl', query.linkurl],
    ])
  }
}
