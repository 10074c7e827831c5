import { pairsOf, withQuery } from '../platform/encoding'
import type { Api } from './Api'
import type { ServiceBases } from './bases'
import type { ApprovalStep, BusinessProgressItem, InfoChangeItem, LoanApplicationDetail, PrintJobRequest, QueryValue, WithdrawalDetail } from './records'
import type { PagedListReply, ServerReply } from './replies'

const PROGRESS = 'ywjdQueryController/'
const CHECK_LIST_KEYS = ['INDVID', 'ETPSID', 'ZJHM', 'XINGMING', 'ISEND', 'PAGEINDEX', 'PAGESIZE'] as const

/** Business progress, its details and approval steps, and the print job of a finished business's receipt. */
export class BusinessProgressProvider {
  constructor(
    private readonly api: Api,
    private readonly bases: Pick<ServiceBases, 'download'>,
  ) {}

  /** The paging keys of this action are upper case. */
  getBusinessProgress1(query: Readonly<Record<(typeof CHECK_LIST_KEYS)[number], QueryValue>>): Promise<PagedListReply<BusinessProgressItem>> {
    return this.api.get(withQuery(PROGRESS + 'getGrCheckList1.do', pairsOf(query, CHECK_LIST_KEYS)))
  }

  /** No screen calls it. */
  getBusinessProgress(ISEND: QueryValue, page: QueryValue, pageSize: QueryValue): Promise<PagedListReply<BusinessProgressItem>> {
    return this.api.get(
      withQuery(PROGRESS + 'getGrCheckList.do', [
        ['ISEND', ISEND],
        ['pageindex', page],
        ['pagesize', pageSize],
      ]),
    )
  }

  /** A loan application's details. */
  getBusinessDetail(BUSINESSWORKIDNUM: QueryValue, SUBCODE: QueryValue): Promise<ServerReply<LoanApplicationDetail>> {
    return this.api.get(
      withQuery(PROGRESS + 'getDksqDetail.do', [
        ['BUSINESSWORKIDNUM', BUSINESSWORKIDNUM],
        ['SUBCODE', SUBCODE],
      ]),
    )
  }

  /** A withdrawal's details. */
  getBusinessDetail1(WORKSERIALNO: QueryValue): Promise<ServerReply<WithdrawalDetail>> {
    return this.api.get(withQuery(PROGRESS + 'getGrtqDetail.do', [['WORKSERIALNO', WORKSERIALNO]]))
  }

  /** The items of a change of personal data. */
  getBusinessDetail2(WORKSERIALNO: QueryValue): Promise<ServerReply<InfoChangeItem>> {
    return this.api.get(withQuery(PROGRESS + 'getGrxxbgDetail.do', [['WORKSERIALNO', WORKSERIALNO]]))
  }

  getBusinessCheckDetail(PROCESSMAINID: QueryValue, page: QueryValue, pageSize: QueryValue): Promise<PagedListReply<ApprovalStep>> {
    return this.api.get(
      withQuery(PROGRESS + 'getGrCheckDetail.do', [
        ['PROCESSMAINID', PROCESSMAINID],
        ['pageindex', page],
        ['pagesize', pageSize],
      ]),
    )
  }

  /**
   * The key of a receipt's print job, at the top level of the reply as GUID. The bare word
   * PrintJson is the whole query; the record, whose PrintJson holds the job's JSON text, is the body.
   */
  getGuid(request: PrintJobRequest): Promise<ServerReply> {
    return this.api.postALl('dyController/getGuid.do?PrintJson', request)
  }

  /** The PDF rendered for a print job the service accepted (the GUID of getGuid), handed to the download. */
  downloadPdfUrl(rpx: QueryValue, linkurl: QueryValue, GUID: QueryValue): string {
    return withQuery(this.bases.download + '/caController/downloadPdf.do', [
      ['rpx', rpx],
      ['linkurl', linkurl],
      ['GUID', GUID],
    ])
  }
}
