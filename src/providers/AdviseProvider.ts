/*
 * Lists and saves advice through two actions of one controller, turning the arguments into query
 * parameters in a fixed order.
 */
import { withQuery } from '../platform/encoding'
import type { Api } from './Api'
import type { FeedbackItem, QueryValue } from './records'
import type { ServerReply } from './replies'

const SERVICE = 'khfwControlller/'

/** Advice to the center. */
export class AdviseProvider {
  constructor(private readonly api: Api) {}

  getAdviseList(LX: QueryValue, HFZT: QueryValue): Promise<ServerReply<FeedbackItem>> {
    return this.api.get(
      withQuery(SERVICE + 'GetTsjyList.do', [
        ['LX', LX],
        ['HFZT', HFZT],
      ]),
    )
  }

  /** Saves an advice. */
  saveTsjy(ZXWDBM: QueryValue, LXDH: QueryValue, TSNR: QueryValue): Promise<ServerReply> {
    // Saving is a GET too, so the whole text travels in the URL; TSLX and YHLX are sent as 1
    // whatever the caller passes.
    return this.api.get(
      withQuery(SERVICE + 'saveTsjy.do', [
        ['ZXWDBM', ZXWDBM],
        ['TSLX', 1],
        ['YHLX', 1],
        ['LXDH', LXDH],
        ['TSNR', TSNR],
      ]),
    )
  }
}
