import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { pairsOf, queryText, withQuery } from '../platform/encoding'
import type { Api } from './Api'
import type { AppUpdateInfo, EmployerUnit, ModuleStateEntry, PushMessage, QueryValue, RegistrationForm, ServiceNotice, SignInResult, UpdateAttachment, UserDetail } from './records'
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
    return this.api.get(
      withQuery(CONTROLLER + 'grLogin.do', [
        ['USERCODE', uid],
        ['USERPWD', USERPWD],
      ]),
    )
  }

  /** USERPWD is the plain password: its digest is sent. */
  grLoginDTYZM(query: { USERCODE: QueryValue; USERPWD: string; VERIFYCODE: QueryValue; SJHM: QueryValue }): Promise<ServerReply<SignInResult>> {
    return this.api.get(withQuery(CONTROLLER + 'grLoginDTYZM.do', pairsOf({ ...query, USERPWD: md5password(query.USERPWD) }, ['USERCODE', 'USERPWD', 'VERIFYCODE', 'SJHM'])))
  }

  grLoginSendVerifySMS(ZJHM: QueryValue, password: string): Promise<ServerReply> {
    return this.api.get(
      withQuery(CONTROLLER + 'grLoginSendVerifySMS.do', [
        ['ZJHM', ZJHM],
        ['YHMM', md5password(password)],
      ]),
    )
  }

  grVerifySjhm(phone: QueryValue): Promise<ServerReply> {
    return this.api.get(withQuery(CONTROLLER + 'sendVerifySMSBySjhm.do', [['SJHM', phone]]))
  }

  grLoginVerifySjhm(phone: QueryValue, code: QueryValue): Promise<ServerReply<SignInResult>> {
    return this.api.get(
      withQuery(CONTROLLER + 'grLoginVerifySjhm.do', [
        ['SJHM', phone],
        ['VERIFYCODE', code],
      ]),
    )
  }

  grCheckUser(name: QueryValue, ZJHM: QueryValue): Promise<ServerReply<SignInResult>> {
    return this.api.get222(
      withQuery(CONTROLLER + 'grCheckUser.do', [
        ['XINGMING', name],
        ['ZJHM', ZJHM],
      ]),
    )
  }

  /** The path ends in a bare "?"; DATA is the JSON text of a FaceServiceGrant. */
  rzzxLogin(): Promise<JsonTextReply> {
    return this.api.get(CONTROLLER + 'rzzxLogin.do?')
  }

  /** The photo travels in the body only; DATA is the JSON text of a FaceMatchResult. */
  loginWithRlsb(query: { name: QueryValue; idnum: QueryValue; image: string; StrMD5: QueryValue; uid: QueryValue }): Promise<JsonTextReply> {
    const path = withQuery(CONTROLLER + 'photoCheck.do', [...pairsOf(query, ['name', 'idnum', 'StrMD5', 'uid']), ['isrz', 9], ['YWLX', 'APP人脸识别'], ['image', '']])
    return this.api.postRlsb(path, { image: query.image })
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
    return this.api.get(
      withQuery(CONTROLLER + 'getEtpsListAPP.do', [
        ['XINGMING', name],
        ['ZJHM', ZJHM],
      ]),
    )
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

  getUserInfo(query: Readonly<Record<'INDVID' | 'ETPSID' | 'APPLYID' | 'ZJHM', QueryValue>>): Promise<ServerReply<UserDetail>> {
    return this.api.get(withQuery(CONTROLLER + 'getUserInfoAPP.do', pairsOf(query, ['INDVID', 'ETPSID', 'APPLYID', 'ZJHM'])))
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

  changePhoneNumeber(query: Readonly<Record<'SJHM' | 'VERIFYCODE' | 'ZJHM' | 'XINGMING', QueryValue>>): Promise<ServerReply> {
    return this.api.get(withQuery(CONTROLLER + 'chgSjhmAPP.do', pairsOf(query, ['SJHM', 'VERIFYCODE', 'ZJHM', 'XINGMING'])))
  }

  getSyetemMessageList(YHLX: QueryValue, ISREAD: QueryValue): Promise<ServerReply<PushMessage>> {
    return this.api.get(
      withQuery('khfwControlller/getTsxxList.do', [
        ['YHLX', YHLX],
        ['ISREAD', ISREAD],
      ]),
    )
  }

  getSyetemMessageDetail(MESSAGEID: QueryValue): Promise<ServerReply<PushMessage>> {
    return this.api.get(withQuery('khfwControlller/getTsxxnr.do', [['MESSAGEID', MESSAGEID]]))
  }

  /** YHMM is the plain new password: its digest is sent. */
  doForget(query: { XINGMING: QueryValue; YHMM: string; ZJHM: QueryValue; VERIFYCODE: QueryValue; SJHM: QueryValue }): Promise<ServerReply> {
    return this.api.get222(withQuery(CONTROLLER + 'resetPasswordAPP.do', pairsOf({ ...query, YHMM: md5password(query.YHMM) }, ['XINGMING', 'YHMM', 'ZJHM', 'VERIFYCODE', 'SJHM'])))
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

  /** The update package of a file code of the announcement, handed to the download. */
  downloadFileUrl(fileCode: QueryValue): string {
    return this.api.url(
      withQuery(CONTROLLER + 'downloadFile.do', [
        ['CallMethod', 'readFile'],
        ['JsonStr', fileCode],
      ]),
    )
  }
}
