import type { Api } from './Api'
import type { LoanAccountRecord, LoanContractRecord, TaxFilingRecord } from './records'
import type { ServerReply } from './replies'

export interface LoanInformationReply extends ServerReply {
  OUT_ACCOUNT?: LoanAccountRecord[]
  OUT_CONINFO?: LoanContractRecord[]
}

/** The member's loan and its tax-deduction filing data; both are posted without a key record. */
export class LoanInformationProvider {
  constructor(private readonly api: Api) {}

  getLoanInformation(): Promise<LoanInformationReply> {
    return this.api.post('grcxController/grdkxxcx.do')
  }

  getGSBSXX(): Promise<ServerReply<TaxFilingRecord>> {
    return this.api.post('grcxController/getGSBSXX.do')
  }
}
