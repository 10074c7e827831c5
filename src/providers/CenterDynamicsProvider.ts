/*
 * Asks the server for a page of news by title, or for one published item by its XXID. The methods
 * build a path under one shared controller with withQuery, pass it to the Api's get and hand back
 * its promise as it is, so a failed request reaches the caller. Nothing is kept between calls.
 */
import { withQuery } from '../platform/encoding'
import type { Api } from './Api'
import type { InformationItem, QueryValue } from './records'
import type { PagedListReply, ServerReply } from './replies'

const INFO = 'xxcxController/'

/** The center's news, and the detail of every kind of published item. */
export class CenterDynamicsProvider {
  constructor(private readonly api: Api) {}

  /**
   * A page holds 10 items: the caller picks the page but not its size.
   */
  getCenterDynamics(title: QueryValue, page: QueryValue): Promise<PagedListReply<InformationItem>> {
    return this.api.get(
      withQuery(INFO + 'getZxdtList.do', [
        ['XXMC', title],
        ['pageindex', page],
        ['pagesize', 10],
      ]),
    )
  }

  /** A news item. */
  getInformationDetail(XXID: QueryValue): Promise<ServerReply<InformationItem>> {
    return this.api.get(withQuery(INFO + 'getZxdtDetail.do', [['XXID', XXID]]))
  }

  /** A policy. */
  getGjzcDetail(XXID: QueryValue): Promise<ServerReply<InformationItem>> {
    // Unlike the other detail requests, this one sends an empty XXMC ahead of the XXID.
    return this.api.get(
      withQuery(INFO + 'getGjzcDetail.do', [
        ['XXMC', ''],
        ['XXID', XXID],
      ]),
    )
  }

  /** A work guide. */
  getBszlDetail(XXID: QueryValue): Promise<ServerReply<InformationItem>> {
    return this.api.get(withQuery(INFO + 'getBszlDetail.do', [['XXID', XXID]]))
  }

  /** A common question. */
  getCjwtDetail(XXID: QueryValue): Promise<ServerReply<InformationItem>> {
    return this.api.get(withQuery(INFO + 'getCjwtDetail.do', [['XXID', XXID]]))
  }

  /** A help item. */
  getBzzxDetail(XXID: QueryValue): Promise<ServerReply<InformationItem>> {
    return this.api.get(withQuery(INFO + 'getBzzxDetail.do', [['XXID', XXID]]))
  }

  /** A download. */
  getCyxzDetail(XXID: QueryValue): Promise<ServerReply<InformationItem>> {
    return this.api.get(withQuery(INFO + 'getCyxzDetail.do', [['XXID', XXID]]))
  }
}
