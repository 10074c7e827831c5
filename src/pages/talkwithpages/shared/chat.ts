import type { ChatMessage } from '../../../providers/records'
import { isRecord } from '../../../platform/values'

export type { ChatMessage }

const WECHAT = '微信'

/**
 * The sender name as the chat shows it: a name that came in through the WeChat channel reads
 * "APP" and the part between its first "微信" and the next one (or the end). Other names, and
 * an absent name, stay as they are.
 */
export function senderName<T>(name: T): T | string {
  if (typeof name !== 'string') return name
  const start = name.indexOf(WECHAT)
  if (start < 0) return name
  const rest = name.slice(start + WECHAT.length)
  const end = rest.indexOf(WECHAT)
  return 'APP' + (end < 0 ? rest : rest.slice(0, end))
}

/** The message rows of a reply, each with its sender name rewritten; entries that are no record are left out. */
export function chatRows(rows: readonly unknown[]): ChatMessage[] {
  return rows.filter(isRecord).map((row) => {
    const message = row as ChatMessage
    const name = senderName(message.YHMC)
    return name === message.YHMC ? message : { ...message, YHMC: name as string }
  })
}

/** Which side a row is drawn on: the number 1 is the member's own, -1 the staff's; anything else is an empty row. */
export function chatSide(row: ChatMessage): 'own' | 'staff' | 'none' {
  if (row.YHLX === 1) return 'own'
  if (row.YHLX === -1) return 'staff'
  return 'none'
}
