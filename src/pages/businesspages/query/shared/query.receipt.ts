import { valueToText } from '../../../../platform/values'
import type { BusinessProgressItem } from '../../../../providers/records'
import { memberNameOf } from './query.values'

/** Business codes of the progress rows that the query screens tell apart. */
export const BusinessCodes = {
  withdrawal: ['ZGTQ', 'ZGTQ_ORBIS'],
  prepayment: 'EDK_PREPAY_ADD',
  loanApplication: 'DQGLGR',
  infoChange: 'ZGXXBG_ORBIS',
} as const

export const ReceiptTexts = {
  unsupported: '此业务暂不支持下载',
  noSerial: '选中数据未获取到业务流水号，请刷新后重试',
} as const

/** The receipt's report template and print code. */
export interface ReceiptKind {
  rpx: string
  printcode: string
}

const WITHDRAWAL_RECEIPT: ReceiptKind = { rpx: 'gather/GJ_QRN_ZJ_ZGTQ_NO.rpx', printcode: 'GRTQJZQRS' }
const PREPAYMENT_RECEIPT: ReceiptKind = { rpx: 'loan/DK_QRN_TQHKSQ.rpx', printcode: 'TQHKSQ' }

/** The folder and file under "data/" where every receipt is stored, each replacing the one before. */
export const RECEIPT_FOLDER = 'data'
export const RECEIPT_FILE = 'data.pdf'

/**
 * What a press of "下 载" on the row leads to: the receipt of a withdrawal or a prepayment, or the
 * alert that tells why there is none. The loan application is refused before the serial is looked at.
 */
export function receiptOf(row: BusinessProgressItem): ReceiptKind | { alert: string } {
  const code = row.SUBCODE
  if (code === BusinessCodes.loanApplication) return { alert: ReceiptTexts.unsupported }
  if (valueToText(row.WORKSERIALNO) === '') return { alert: ReceiptTexts.noSerial }
  if (code === BusinessCodes.prepayment) return PREPAYMENT_RECEIPT
  if ((BusinessCodes.withdrawal as readonly unknown[]).includes(code)) return WITHDRAWAL_RECEIPT
  return { alert: ReceiptTexts.unsupported }
}

export interface PrintJobParts {
  row: BusinessProgressItem
  receipt: ReceiptKind
  /** The member's name and ID number from the stored record. */
  name: unknown
  zjhm: string
  SERVER_HOST_PATH: string
  CENTER_CODE: string
  /** The element id of the system configuration; the key is left out while none is known. */
  eleid?: string | number
}

/**
 * The print job of a receipt as compact JSON text, keys in the service's order. The serial number
 * and the element id keep the JSON type they came in.
 */
export function printJobText(parts: PrintJobParts): string {
  const { row, receipt, zjhm } = parts
  const job: Record<string, unknown> = {
    workserialno: row.WORKSERIALNO,
    rpx: receipt.rpx,
    linkurl: parts.SERVER_HOST_PATH,
    operator: memberNameOf(parts.name),
    operatorcode: zjhm,
    arccode: parts.CENTER_CODE,
  }
  if (parts.eleid !== undefined) job.eleid = parts.eleid
  Object.assign(job, { height: 100, width: 100, itemid: 2, userid: 0, usercode: zjhm, mainid: row.WORKSERIALNO, printcode: receipt.printcode })
  return JSON.stringify(job)
}
