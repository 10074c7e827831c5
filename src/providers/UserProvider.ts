import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { queryText, withQuery } from '../platform/encoding'
import type { Api } from './Api'
import type {
  AppUpdateInfo,
  EmployerUnit,
  ModuleStateEntry,
  PushMessage,
  QueryValue,
  RegistrationForm,
  ServiceNotice,
  SignInResult,
  UpdateAttachment,
  UserDetail,
} from './records'
import type { ServerReply } from './replies'

/** The update announcement: the version in OUT_DATA, the package file in OUT_ATTACHDATA. */
export interface AppUpdateReply extends ServerReply {
  OUT_DATA?: AppUpdateInfo[]
  OUT_ATTACHDATA?: UpdateAttachment[]
}

/** A reply whose DATA is a JSON text that the caller parses. */
export type JsonTextReply = ServerReply<never, string>

/** The MD5 digest of the text's UTF-8 bytes: 32 upper-case hexadecimal digits. */
export function md5password(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text))).toUpperCase()
}

/** Whether the (anchored) pattern matches the value; an absent value is tested as "undefined". */
export function checkValidata(value: unknown, pattern: RegExp): boolean {
  return pattern.test(queryText(value))
}

const CONTROLLER = 'indexController/'

/**
 * The member as a user of the app: sign-in, SMS codes, user detail, employer switch, notices,
 * module states, update announcement, sign-out and system messages. Every login password goes
 * to the service as its digest; the telephone-inquiry password goes as typed.
 */
export class UserProvider {
  constructor(private readonly api: Api) {}

  md5password(text: string): string {
    return md5password(text)
  }

  checkValidata(value: unknown, pattern: RegExp): boolean {
    return checkValidata(value, pattern)
  }

  /** isJm true: the password is a digest already and goes unchanged. */
  login(uid: QueryValue, password: string, isJm: boolean): Promise<ServerReply<SignInResult>> {
    const USERPWD = isJm ? password : md5password(password)
    return this.api.get(withQuery(CONTROLLER + 'grLogin.do', [['USERCODE', uid], ['USERPWD', USERPWD]]))
  }

  grLoginDTYZM(uid: QueryValue, password: string, code: QueryValue, phone: QueryValue): Promise<ServerReply<SignInResult>> {
    return this.api.get(
      withQuery(CONTROLLER + 'grLoginDTYZM.do', [
        ['USERCODE', uid],
        ['USERPWD', md5password(password)],
        ['VERIFYCODE', code],
        ['SJHM', phone],
      ]),
    )
  }

  grLoginSendVerifySMS(ZJHM: QueryValue, password: string): Promise<ServerReply> {
    return this.api.get(withQuery(CONTROLLER + 'grLoginSendVerifySMS.do', [['ZJHM', ZJHM], ['YHMM', md5password(password)]]))
  }

  grVerifySjhm(phone: QueryValue): Promise<ServerReply> {
    return this.api.get(withQuery(CONTROLLER + 'sendVerifySMSBySjhm.do', [['SJHM', phone]]))
  }

  grLoginVerifySjhm(phone: QueryValue, code: QueryValue): Promise<ServerReply<SignInResult>> {
    return this.api.get(withQuery(CONTROLLER + 'grLoginVerifySjhm.do', [['SJHM', phone], ['VERIFYCODE', code]]))
  }

  grCheckUser(name: QueryValue, ZJHM: QueryValue): Promise<ServerReply<SignInResult>> {
    return this.api.get222(withQuery(CONTROLLER + 'grCheckUser.do', [['XINGMING', name], ['ZJHM', ZJHM]]))
  }

  /** The path ends in a bare "?"; DATA is the JSON text of a FaceServiceGrant. */
  rzzxLogin(): Promise<JsonTextReply> {
    return this.api.get(CONTROLLER + 'rzzxLogin.do?')
  }

  /** The photo travels in the body only; DATA is the JSON text of a FaceMatchResult. */
  loginWithRlsb(name: QueryValue, idnum: QueryValue, photo: string, strMD5: QueryValue, uid: QueryValue): Promise<JsonTextReply> {
    const path = withQuery(CONTROLLER + 'photoCheck.do', [
      ['name', name],
      ['idnum', idnum],
      ['StrMD5', strMD5],
      ['uid', uid],
      ['isrz', 9],
      ['YWLX', 'APP人脸识别'],
      ['image', ''],
    ])
    return this.api.postRlsb(path, { image: photo })
  }

  signup(form: RegistrationForm): Promise<ServerReply> {
    return this.api.get(
      withQuery(CONTROLLER + 'grRegister.do', [
        ['XINGMING', form.XINGMING],
        ['ZJHM', form.ZJHM],
        ['SJHM', form.SJHM],
        ['YHMM', md5password(form.YHMM)],
        ['VERIFYCODE', form.VERIFYCODE],
      ]),
    )
  }

  getuserunitdata(name: QueryValue, ZJHM: QueryValue): Promise<ServerReply<EmployerUnit>> {
    return this.api.get(withQuery(CONTROLLER + 'getEtpsListAPP.do', [['XINGMING', name], ['ZJHM', ZJHM]]))
  }

  /** Switches to the unit: the row goes back whole, field by field. */
  getuserunitnewdata(unit: EmployerUnit): Promise<ServerReply<UserDetail>> {
    return this.api.get(
      withQuery(CONTROLLER + 'chgEtps.do', [
        ['ETPSID', unit.ETPSID],
        ['INDVID', unit.INDVID],
        ['GRZH', unit.GRZH],
        ['AREAID', unit.AREAID],
        ['RANGEID', unit.RANGEID],
        ['DWZH', unit.DWZH],
        ['DWMC', unit.DWMC],
        ['CURSTATUS', unit.CURSTATUS],
      ]),
    )
  }

  getUserInfo(INDVID: QueryValue, ETPSID: QueryValue, APPLYID: QueryValue, ZJHM: QueryValue): Promise<ServerReply<UserDetail>> {
    return this.api.get(
      withQuery(CONTROLLER + 'getUserInfoAPP.do', [
        ['INDVID', INDVID],
        ['ETPSID', ETPSID],
        ['APPLYID', APPLYID],
        ['ZJHM', ZJHM],
      ]),
    )
  }

  logout(): Promise<ServerReply> {
    return this.api.get(CONTROLLER + 'grLogout.do')
  }

  getNotice(): Promise<ServerReply<ServiceNotice>> {
    return this.api.get(withQuery(CONTROLLER + 'getNotice.do', [['FWQDID', 6]]))
  }

  changePassword(oldPassword: string, newPassword: string, ZJHM: QueryValue): Promise<ServerReply> {
    return this.api.get(
      withQuery(CONTROLLER + 'chgPasswordAPP.do', [
        ['OLDPWD', md5password(oldPassword)],
        ['NEWPWD', md5password(newPassword)],
        ['ZJHM', ZJHM],
      ]),
    )
  }

  /** The six-digit telephone-inquiry password goes as typed, not as a digest. */
  changePhonePassword(newPassword: QueryValue, ZJHM: QueryValue, name: QueryValue): Promise<ServerReply> {
    return this.api.get(
      withQuery(CONTROLLER + 'resetDhcxPasswordAPP.do', [
        ['NEWDHMM', newPassword],
        ['XINGMING', name],
        ['ZJHM', ZJHM],
      ]),
    )
  }

  changePhoneNumeber(phone: QueryValue, code: QueryValue, ZJHM: QueryValue, name: QueryValue): Promise<ServerReply> {
    return this.api.get(
      withQuery(CONTROLLER + 'chgSjhmAPP.do', [
        ['SJHM', phone],
        ['VERIFYCODE', code],
        ['ZJHM', ZJHM],
        ['XINGMING', name],
      ]),
    )
  }

  getSyetemMessageList(YHLX: QueryValue, ISREAD: QueryValue): Promise<ServerReply<PushMessage>> {
    return this.api.get(withQuery('khfwControlller/getTsxxList.do', [['YHLX', YHLX], ['ISREAD', ISREAD]]))
  }

  getSyetemMessageDetail(MESSAGEID: QueryValue): Promise<ServerReply<PushMessage>> {
    return this.api.get(withQuery('khfwControlller/getTsxxnr.do', [['MESSAGEID', MESSAGEID]]))
  }

  doForget(name: QueryValue, newPassword: string, ZJHM: QueryValue, code: QueryValue, phone: QueryValue): Promise<ServerReply> {
    return this.api.get222(
      withQuery(CONTROLLER + 'resetPasswordAPP.do', [
        ['XINGMING', name],
        ['YHMM', md5password(newPassword)],
        ['ZJHM', ZJHM],
        ['VERIFYCODE', code],
        ['SJHM', phone],
      ]),
    )
  }

  getModuleState(): Promise<ServerReply<ModuleStateEntry>> {
    return this.api.get(CONTROLLER + 'getModuleState.do')
  }

  getNewapp(): Promise<AppUpdateReply> {
    return this.api.get(CONTROLLER + 'getNewapp.do')
  }

  /** An SMS code to the given number; no screen calls it. */
  getValidateCode(phone: QueryValue): Promise<ServerReply> {
    return this.api.get(withQuery(CONTROLLER + 'sendVerifySMSAPP.do', [['SJHM', phone]]))
  }
}
