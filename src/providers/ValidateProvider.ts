import { withQuery } from '../platform/encoding'
import type { Api } from './Api'
import type { QueryValue } from './records'
import type { ServerReply } from './replies'

const CONTROLLER = 'indexController/'

/** The SMS codes of registration, password recovery and the mobile number change. */
export class ValidateProvider {
  constructor(private readonly api: Api) {}

  /** The code goes to the new number. */
  grChgSjhmSendVerifySMSAPP(phone: QueryValue, ZJHM: QueryValue, name: QueryValue): Promise<ServerReply> {
    return this.api.get(
      withQuery(CONTROLLER + 'grChgSjhmSendVerifySMSAPP.do', [
        ['SJHM', phone],
        ['ZJHM', ZJHM],
        ['XINGMING', name],
      ]),
    )
  }

  getValidateCode(phone: QueryValue, ZJHM: QueryValue, name: QueryValue): Promise<ServerReply> {
    return this.api.get(
      withQuery(CONTROLLER + 'sendVerifySMS.do', [
        ['SJHM', phone],
        ['ZJHM', ZJHM],
        ['XINGMING', name],
      ]),
    )
  }

  /** The code goes to the number on file, which the reply names in PHONE. */
  getValidateCode1(ZJHM: QueryValue, name: QueryValue): Promise<ServerReply> {
    return this.api.get222(
      withQuery(CONTROLLER + 'sendVerifySMSAPP.do', [
        ['ZJHM', ZJHM],
        ['XINGMING', name],
      ]),
    )
  }

  /** No screen calls it. */
  getPhone(name: QueryValue, ZJHM: QueryValue): Promise<ServerReply> {
    return this.api.get(
      withQuery(CONTROLLER + 'sendVerifySMS.do', [
        ['XINGMING', name],
        ['ZJHM', ZJHM],
      ]),
    )
  }
}
