import type { Member, Unit } from '../fixtures/types'
import type { Session, StandInState } from '../state'

export type Json = Record<string, unknown>

/** A reply that is not JSON: a PDF, an image, a package or a page of the service. */
export interface RawReply {
  raw: true
  status?: number
  type: string
  body: Buffer | string
  fileName?: string
}

export type Reply = Json | RawReply | Promise<Json | RawReply>

/** How an action answers: the two JSON forms, or raw bytes (files, images, pages). */
export type ReplyForm = 'ServerReply' | 'PagedListReply' | 'raw'

export interface Ctx {
  /** A query value, "" when the key was not sent. */
  q(key: string): string
  has(key: string): boolean
  body: unknown
  session: Session
  state: StandInState
  /** The signed-in member; only actions marked auth may read it. */
  readonly member: Member
  /** The signed-in member's current employer unit. */
  readonly unit: Unit
  /** The signed-in member, or undefined (for the public actions that answer either way). */
  signedIn?: Member
  now: Date
  log(line: string): void
}

export interface Action {
  path: string
  form: ReplyForm
  /** The action answers only a signed-in member. */
  auth: boolean
  run(ctx: Ctx): Reply
}

export function action(path: string, form: ReplyForm, auth: boolean, run: (ctx: Ctx) => Reply): Action {
  return { path, form, auth, run }
}

export function ok(extra: Json = {}, msg = '操作成功'): Json {
  return { STATE: '0000', MSG: msg, ...extra }
}

export function refuse(msg: string): Json {
  return { STATE: '9999', MSG: msg }
}

export function raw(type: string, body: Buffer | string, fileName?: string, status = 200): RawReply {
  return { raw: true, type, body, fileName, status }
}

export function isRaw(reply: Json | RawReply): reply is RawReply {
  return (reply as RawReply).raw === true
}

function positive(text: string, fallback: number): number {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * One page of a list in the paged form. Pages count from 1; a page past the end answers no rows
 * but still the whole number of records.
 */
export function page(rows: unknown[], pageindex: string, pagesize: string, emptyMsg = '暂无数据'): Json {
  const index = positive(pageindex, 1)
  const size = Math.min(positive(pagesize, 10), 100000)
  const slice = rows.slice((index - 1) * size, index * size)
  return { records: rows.length, rows: slice, MSG: rows.length ? '查询成功' : emptyMsg }
}

/** The paged form with the page keys the action uses (most lower case, one upper case). */
export function paged(ctx: Ctx, rows: unknown[], emptyMsg?: string, upper = false): Json {
  return upper ? page(rows, ctx.q('PAGEINDEX'), ctx.q('PAGESIZE'), emptyMsg) : page(rows, ctx.q('pageindex'), ctx.q('pagesize'), emptyMsg)
}

export const NOT_YOURS = '无权查询他人信息'

/**
 * Refuses when a member key that the request carries is not the signed-in member's: the ID
 * number, or a person id of one of the member's units. Keys the request does not carry pass.
 */
export function foreignKeys(ctx: Ctx, keys: { ZJHM?: string; INDVID?: string; XINGMING?: string }): Json | undefined {
  const m = ctx.member
  if (keys.ZJHM !== undefined && ctx.has(keys.ZJHM) && ctx.q(keys.ZJHM) !== m.ZJHM) return refuse(NOT_YOURS)
  if (keys.INDVID !== undefined && ctx.has(keys.INDVID) && !m.units.some((u) => u.INDVID === ctx.q(keys.INDVID!))) return refuse(NOT_YOURS)
  if (keys.XINGMING !== undefined && ctx.has(keys.XINGMING) && ctx.q(keys.XINGMING) !== m.XINGMING) return refuse('姓名与证件号码不符')
  return undefined
}

export const PHONE_PATTERN = /^1(3\d|4[5-9]|5[0-35-9]|66|7[0-8]|8\d|9[89])\d{8}$/
export const DIGEST_PATTERN = /^[0-9A-F]{32}$/

/** Two texts compared in constant time for equal lengths (password digests and tokens). */
export function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false
  let diff = 0
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i)
  return diff === 0
}

/** A table entry by a key from the request; keys of Object.prototype are not entries. */
export function lookup<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined
}
