import { isRecord, valueToText } from '../../../platform/values'

export const FaceTexts = {
  nameMissing: '请输入姓名',
  idMissing: '请输入身份证号码',
  noMatch: '人脸识别失败,请重新尝试',
} as const

/** The data-URL prefix of the photo sent to the photo check. */
export const PHOTO_PREFIX = 'data:image/jpeg;base64,'

/** The JSON record carried as text in DATA; undefined when it is not one. */
export function jsonRecord<T extends object>(data: unknown): T | undefined {
  if (typeof data !== 'string') return undefined
  try {
    const value: unknown = JSON.parse(data)
    return isRecord(value) ? (value as T) : undefined
  } catch {
    return undefined
  }
}

/** Only the number 200 counts: the text "200" does not. */
export const granted = (record: { status?: unknown }): boolean => record.status === 200

/**
 * A similarity above 60 passes. A number is compared as it is; a text is read as a decimal from its
 * start (white space skipped, anything after the number ignored).
 */
export function similarityPasses(similarity: unknown): boolean {
  const value = typeof similarity === 'number' ? similarity : typeof similarity === 'string' ? Number.parseFloat(similarity) : Number.NaN
  return value > 60
}

/** A service text shown as a toast, as text. */
export function messageOf(record: { message?: unknown }): string {
  return valueToText(record.message)
}
