/*
 * Lists complaints, saves a new one and fetches one by its TSID, all through the shared Api and
 * one controller prefix.
 */
import { withQuery } from '../platform/encoding'
import type { Api } from './Api'
import type { FeedbackItem, QueryValue } from './records'
import type { ServerReply } from './replies'

const SERVICE = 'khfwControlller/'

/** Complaints and the detail of a complaint or an advice with the center's reply. */
export class ComplaintProvider {
  constructor(private readonly api: Api) {}

  /**
   * LX is fixed at 0; the caller narrows the list by HFZT alone.
   */
  getComplaintList(HFZT: QueryValue): Promise<ServerReply<FeedbackItem>> {
    return this.api.get(
      withQuery(SERVICE + 'GetTsjyList.do', [
        ['LX', 0],
        ['HFZT', HFZT],
      ]),
    )
  }

  /** Saves a complaint. */
  getComplaint(ZXWDBM: QueryValue, LXDH: QueryValue, TSNR: QueryValue): Promise<ServerReply> {
    // TSLX 0 and YHLX 1 are constants of this request; only the other three values vary.
    return this.api.get(
      withQuery(SERVICE + 'saveTsjy.do', [
        ['ZXWDBM', ZXWDBM],
        ['TSLX', 0],
        ['YHLX', 1],
        ['LXDH', LXDH],
        ['TSNR', TSNR],
      ]),
    )
  }

  getComplaintDetail(TSID: QueryValue): Promise<ServerReply<FeedbackItem>> {
    return this.api.get(withQuery(SERVICE + 'GetTsjyDetail.do', [['TSID', TSID]]))
  }
}
