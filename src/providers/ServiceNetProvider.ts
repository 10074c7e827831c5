/*
 * Fetches the outlets as one page of up to 999 rows, without the AREAID that ReservationProvider
 * adds to its own outlet query on another controller.
 */
import { withQuery } from '../platform/encoding'
import type { Api } from './Api'
import type { OutletRecord } from './records'
import type { PagedListReply } from './replies'

/** The public list of service outlets. */
export class ServiceNetProvider {
  constructor(private readonly api: Api) {}

  getServiceNet(): Promise<PagedListReply<OutletRecord>> {
    return this.api.get(
      withQuery('xxcxController/getServiceBranchList.do', [
        ['QYBMORMC', ''],
        ['pageindex', 1],
        ['pagesize', 999],
      ]),
    )
  }
}
