import { isRecord } from '../platform/values'

export interface UserInfo {
  INDVID: string
  ETPSID: string
  APPLYID: string
  ZJHM: string
}

export interface UserSummary {
  userName: string
  userAccount: string
  userUnitName: string
  userMoney: string
  userState: string
}

export interface SavedCredentials {
  name: string
  uid: string
  /** Always the password digest (isJm true), or "" when nothing is remembered. */
  upwd: string
  isJm: boolean
}

export interface AvatarSetting {
  imgpath: string
  userId: string
}

/** The only record kept on the phone, stored whole under "storagedata". */
export interface StorageData {
  userInfo: UserInfo
  userInfomation: UserSummary
  udata: SavedCredentials
  isSystemMessage: boolean
  isFingerPrint: boolean
  avatar: AvatarSetting
  isFirst: boolean
  isdownloadvideo: boolean
  isLoginsure: boolean
}

export const STORAGE_KEY = 'storagedata'

export function emptyUserInfo(): UserInfo {
  return { INDVID: '', ETPSID: '', APPLYID: '', ZJHM: '' }
}

export function emptyUserSummary(): UserSummary {
  return { userName: '', userAccount: '', userUnitName: '', userMoney: '', userState: '' }
}

export function emptyCredentials(): SavedCredentials {
  return { name: '', uid: '', upwd: '', isJm: false }
}

/** The defaults, in the stored field order. */
export function defaultStorageData(): StorageData {
  return {
    userInfo: emptyUserInfo(),
    userInfomation: emptyUserSummary(),
    udata: emptyCredentials(),
    isSystemMessage: true,
    isFingerPrint: false,
    avatar: { imgpath: 'assets/img/images/user_avatar.png', userId: '' },
    isFirst: false,
    isdownloadvideo: false,
    isLoginsure: false,
  }
}

/** Input patterns; each matches the whole value. */
export const patterns = {
  /** 8 or more characters, not all ASCII digits and not all ASCII letters. */
  regpassword: /^(?![0-9]+$)(?![a-zA-Z]+$).{8,}$/su,
  phonereg: /^(?:13[0-9]|14[5-9]|15[0-35-9]|166|17[0-8]|18[0-9]|19[89])[0-9]{8}$/,
  regphonepassword: /^[0-9]{6}$/,
  regId: /^(?:[1-9][0-9]{5}(?:18|19|[23][0-9])[0-9]{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12][0-9]|3[01])[0-9]{3}[0-9Xx]|[1-9][0-9]{5}[0-9]{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12][0-9]|3[01])[0-9]{3})$/,
  regName: /^[\u4e00-\u9fa5a-zA-Z]+$/,
  numberRMB: /^(?:[1-9][0-9]*|(?:0|[1-9][0-9]*)\.[0-9]{1,2})$/,
} as const

/**
 * State of the run shared by every screen. Created once before the first screen; never replaced.
 * The signed-in state in it (the flag, the member's GUID, keys, summary and remembered sign-in) is
 * written only by the session (session.ts).
 */
export class AppGlobals {
  isLoginsure = false
  GRGUID?: string
  isjbxx?: boolean
  networkstate?: string
  backhome = 0
  networktoast = '当前网络不可用！'
  storagedata: StorageData = defaultStorageData()
  readonly regpassword = patterns.regpassword
  readonly phonereg = patterns.phonereg
  readonly regphonepassword = patterns.regphonepassword
  readonly regId = patterns.regId
  readonly regName = patterns.regName
  readonly numberRMB = patterns.numberRMB
}

/**
 * Readers of the stored record. A record written by an earlier build may lack a part; it is kept
 * unchanged, and these give empty values for the missing part so that no reader crashes.
 */
export function userInfoOf(data: Partial<StorageData> | undefined): UserInfo {
  return { ...emptyUserInfo(), ...(isRecord(data?.userInfo) ? data.userInfo : {}) }
}

export function userSummaryOf(data: Partial<StorageData> | undefined): UserSummary {
  return { ...emptyUserSummary(), ...(isRecord(data?.userInfomation) ? data.userInfomation : {}) }
}

export function credentialsOf(data: Partial<StorageData> | undefined): SavedCredentials {
  return { ...emptyCredentials(), ...(isRecord(data?.udata) ? data.udata : {}) }
}

/** Parses a stored value; anything but a JSON object counts as no stored record. */
export function parseStoredRecord(raw: string | null | undefined): StorageData | null {
  if (raw === null || raw === undefined) return null
  try {
    const value: unknown = JSON.parse(raw)
    return isRecord(value) ? (value as unknown as StorageData) : null
  } catch {
    return null
  }
}
