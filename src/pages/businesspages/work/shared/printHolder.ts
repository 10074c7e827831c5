import type { DepositHolderInfo } from '../../../../providers/records'
import { firstRow, isSuccess, type ServerReply } from '../../../../providers/replies'
import { isRecord, valueToText } from '../../../../platform/values'

/** Whom a certificate or the ledger is for, as the screens show and send it. */
export interface HolderLines {
  DWMC: string
  XINGMING: string
  ZJHM: string
  /** The fund id as text; "0" until the record has arrived. */
  INDVID: string
}

export function emptyHolder(): HolderLines {
  return { DWMC: '', XINGMING: '', ZJHM: '', INDVID: '0' }
}

/** The holder record of a reply, when the reply is a success that holds one. */
export function holderRecord(reply: ServerReply<DepositHolderInfo>): DepositHolderInfo | undefined {
  const row = isSuccess(reply) ? firstRow(reply) : undefined
  return isRecord(row) ? row : undefined
}

export function holderLines(record: DepositHolderInfo): HolderLines {
  const indvid = valueToText(record.INDVID)
  return {
    DWMC: valueToText(record.DWMC),
    XINGMING: valueToText(record.XINGMING),
    ZJHM: valueToText(record.ZJHM),
    INDVID: indvid === '' ? '0' : indvid,
  }
}
