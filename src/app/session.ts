import { defaultStorageData, emptyCredentials, emptyUserInfo, emptyUserSummary, type AppGlobals, type SavedCredentials, type UserInfo, type UserSummary } from './AppGlobals'
import { storeRecord } from './record'
import type { KeyValueStore } from '../platform/store'

/**
 * The signed-in state has one owner: this module. Whether a member is signed in, their GUID, their
 * keys, their summary and the remembered sign-in are written here and nowhere else, so that no
 * way in or out leaves a member signed in by halves.
 */

/** What the session changes: the run's state, and the store that keeps its record. */
export interface SessionParts {
  globals: AppGlobals
  store: KeyValueStore
}

/** What a good sign-in tells of the member. A part left out keeps what the run holds. */
export interface MemberSignIn {
  /** The GUID that the print and account requests send; given as undefined, the run holds none. */
  GRGUID?: string
  /** The keys that the member's requests send. */
  keys?: UserInfo
  /** The sign-in remembered for the next start: always a digest. */
  credentials?: SavedCredentials
}

/** Takes a sign-in back: the member is not signed in, and the record holds again what it held before it. */
export type TakeBack = () => void

const storeQuietly = (parts: SessionParts): void => {
  storeRecord(parts.globals, parts.store).catch(() => {})
}

/**
 * Signed in: the flag goes up and the parts given replace the run's. When the keys or the
 * remembered sign-in changed, the record is stored, without waiting for the store and without
 * reporting a failure. Gives the way back, for a sign-in whose next step fails.
 */
export function signedIn(parts: SessionParts, member: MemberSignIn): TakeBack {
  const g = parts.globals
  const before = { GRGUID: g.GRGUID, keys: g.storagedata.userInfo, credentials: g.storagedata.udata }
  g.isLoginsure = true
  if ('GRGUID' in member) g.GRGUID = member.GRGUID
  if (member.keys) g.storagedata.userInfo = member.keys
  if (member.credentials) g.storagedata.udata = member.credentials
  if (member.keys || member.credentials) storeQuietly(parts)
  return () => {
    g.isLoginsure = false
    g.GRGUID = before.GRGUID
    g.storagedata.userInfo = before.keys
    g.storagedata.udata = before.credentials
    storeQuietly(parts)
  }
}

/** What the user detail tells of the signed-in member. */
export interface MemberDetail {
  /** The summary the screens show; stored with the record so that it survives a restart. */
  summary?: UserSummary
  /** Whether the member may see the brief report. */
  briefReportRight: boolean
}

/** The user detail is known: it does not sign anybody in. A summary given is stored, as at a sign-in. */
export function detailKnown(parts: SessionParts, detail: MemberDetail): void {
  const g = parts.globals
  if (detail.summary) g.storagedata.userInfomation = detail.summary
  g.isjbxx = detail.briefReportRight
  if (detail.summary) storeQuietly(parts)
}

/**
 * How far a sign-out goes on the phone:
 * - `member`: the flag goes down and the member's GUID, keys, summary and report right leave the
 *   run, so that no screen sends or shows them for whoever uses the phone next; the remembered
 *   sign-in stays;
 * - `credentials`: the remembered sign-in goes too, so that the next start signs nobody in;
 * - `record`: the whole record goes back to its defaults (the store itself is being emptied).
 */
export type SignOutReach = 'member' | 'credentials' | 'record'

/**
 * Signed out on the phone, as far as `reach` says. Nothing is stored here: the caller stores the
 * record once the store is ready, or empties the store.
 */
export function signedOut(parts: Pick<SessionParts, 'globals'>, reach: SignOutReach): void {
  const g = parts.globals
  g.isLoginsure = false
  g.GRGUID = undefined
  g.isjbxx = undefined
  g.storagedata.userInfo = emptyUserInfo()
  g.storagedata.userInfomation = emptyUserSummary()
  if (reach === 'credentials') g.storagedata.udata = emptyCredentials()
  if (reach === 'record') g.storagedata = defaultStorageData()
}
