/*
 * Fetches the rate table with a single GET that takes no parameters and returns the reply
 * unchanged.
 */
import type { Api } from './Api'
import type { RateRecord } from './records'
import type { ServerReply } from './replies'

/** The rate table. */
export class RateInquiryProvider {
  constructor(private readonly api: Api) {}

  getRateInquiry(): Promise<ServerReply<RateRecord>> {
    return this.api.get('xxcxController/getRateList.do')
  }
}
