import { randomBytes, randomInt } from 'node:crypto'
import { moduleStates, sysConfig, type ModuleState } from './fixtures/config'
import { createMembers } from './fixtures/members'
import { infoItems, type InfoItem } from './fixtures/info'
import type { Member, Unit } from './fixtures/types'

/** empty: a success without records (a file action: an empty body). */
export type FaultMode = 'http500' | 'notjson' | 'refuse' | 'hang' | 'empty'
export const FAULT_MODES: readonly FaultMode[] = ['http500', 'notjson', 'refuse', 'hang', 'empty']

export interface Fault {
  mode: FaultMode
  msg?: string
}

/** What an SMS code was sent for; a code is accepted only by an action of the same purpose. */
export type SmsPurpose = 'login' | 'register' | 'reset' | 'phone'

interface SmsCode {
  code: string
  purpose: SmsPurpose
  zjhm?: string
  expires: number
  /** Wrong tries so far; the code is void after the last allowed one. */
  misses: number
}

const SMS_TRIES = 5

/** A face check in progress: the one-time sign-in token it may unlock. */
interface FaceCheck {
  zjhm: string
  token: string
  ticket?: string
  userid?: string
  matched: boolean
}

export interface Session {
  id: string
  /** ID number of the signed-in member, if any. */
  zjhm?: string
  /** Index of the employer unit the member has switched to. */
  unitIndex: number
  face?: FaceCheck
}

const SMS_LIFETIME_MS = 5 * 60 * 1000

/** Masks a mobile number as the service shows it: first three and last four digits. */
export function maskPhone(phone: string): string {
  return phone.length >= 11 ? phone.slice(0, 3) + '****' + phone.slice(7, 11) : '****'
}

export function randomHex(bytes: number): string {
  return randomBytes(bytes).toString('hex').toUpperCase()
}

/**
 * Everything the stand-in holds for the life of the process: members (with what the journeys
 * change), sessions, SMS codes, the switches that tests set. A reset makes a new one.
 */
export class StandInState {
  readonly members: Member[]
  readonly info: InfoItem[]
  readonly sessions = new Map<string, Session>()
  readonly faults = new Map<string, Fault>()
  notice: Record<string, unknown>[] = []
  moduleStates: ModuleState[] = moduleStates()
  sysConfig: Record<string, string> = sysConfig()
  update = { version: '1.0.0', filecode: 'APK202612010001', notes: '1. 优化首页加载速度；\n2. 修复已知问题。' }
  /** Remember tokens handed out in place of a password digest, by token. */
  readonly rememberTokens = new Map<string, string>()
  /** Print jobs by GUID. */
  readonly printJobs = new Map<string, { zjhm: string; rpx: string; workserialno: string }>()
  /** Uploaded document photos by their server path. */
  readonly photos = new Map<string, Buffer>()
  private readonly sms = new Map<string, SmsCode>()
  private serial = 100

  /** How far the stand-in's clock is set off the host's: a journey runs it from an instant of its own. */
  private readonly clockOffsetMs: number

  /** The fixtures of the given instant; the stand-in's clock runs on from it. */
  constructor(readonly createdAt: Date = new Date()) {
    this.clockOffsetMs = createdAt.getTime() - Date.now()
    this.members = createMembers(createdAt)
    this.info = infoItems(createdAt)
  }

  /** The stand-in's present: what every action takes as today. */
  now(): Date {
    return new Date(Date.now() + this.clockOffsetMs)
  }

  /** A running number for new serials, appointments, packages and the like. */
  next(): string {
    this.serial += 1
    return String(this.serial).padStart(4, '0')
  }

  memberByZjhm(zjhm: string): Member | undefined {
    return this.members.find((m) => m.ZJHM === zjhm)
  }

  memberByPhone(phone: string): Member | undefined {
    return this.members.find((m) => m.SJHM === phone)
  }

  newSession(): Session {
    const session: Session = { id: randomHex(16), unitIndex: 0 }
    this.sessions.set(session.id, session)
    return session
  }

  signedIn(session: Session): Member | undefined {
    return session.zjhm === undefined ? undefined : this.memberByZjhm(session.zjhm)
  }

  currentUnit(session: Session, member: Member): Unit {
    return member.units[session.unitIndex] ?? member.units[0]
  }

  signIn(session: Session, member: Member): void {
    session.zjhm = member.ZJHM
    session.unitIndex = 0
    session.face = undefined
  }

  /** Makes a six-digit code for the number and tells it on the stand-in's console. */
  issueCode(phone: string, purpose: SmsPurpose, log: (line: string) => void, zjhm?: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.sms.set(phone, { code, purpose, zjhm, expires: Date.now() + SMS_LIFETIME_MS, misses: 0 })
    log(`SMS code for ${maskPhone(phone)}: ${code}`)
    return code
  }

  /** Accepts a code once: a good code is used up; after five wrong tries the code is void too. */
  takeCode(phone: string, purpose: SmsPurpose, code: string): boolean {
    const entry = this.sms.get(phone)
    if (!entry || entry.purpose !== purpose || entry.expires < Date.now()) return false
    if (entry.code !== code) {
      entry.misses += 1
      if (entry.misses >= SMS_TRIES) this.sms.delete(phone)
      return false
    }
    this.sms.delete(phone)
    return true
  }

  /** The live codes by mobile number, and by ID number where the code was asked with one. */
  smsCodes(): Record<string, string> {
    const out: Record<string, string> = {}
    for (const [phone, entry] of this.sms) {
      if (entry.expires < Date.now()) continue
      out[phone] = entry.code
      if (entry.zjhm) out[entry.zjhm] = entry.code
    }
    return out
  }

  /** A token that signs the member in through the remembered-credential path. */
  rememberToken(member: Member): string {
    const token = randomHex(16)
    this.rememberTokens.set(token, member.ZJHM)
    return token
  }

  forgetTokens(member: Member): void {
    for (const [token, zjhm] of this.rememberTokens) if (zjhm === member.ZJHM) this.rememberTokens.delete(token)
  }
}
