import { buildQuery } from '../platform/encoding'
import type { Api } from './Api'
import type { PartnerProject, QueryValue } from './records'
import type { PagedListReply } from './replies'

/** The partner building projects of a district. */
export class PartnerBuildingProvider {
  constructor(private readonly api: Api) {}

  /** The service reads an empty pair after AREAID: the query holds "&&". */
  getPartnerBuilding(AREAID: QueryValue, PROJECTNAME: QueryValue): Promise<PagedListReply<PartnerProject>> {
    const query =
      buildQuery([['AREAID', AREAID]]) +
      '&&' +
      buildQuery([
        ['PROJECTNAME', PROJECTNAME],
        ['pageindex', 1],
        ['pagesize', 10000],
      ])
    return this.api.get('xxcxController/getProjectInfo.do?' + query)
  }
}
