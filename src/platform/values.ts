/** Small rules on values that many screens share. */

/** A value as text for display or for a record: texts unchanged, numbers as String gives them, absent or null as "". */
export function valueToText(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : String(value)
}

/** A plain record (an object that is not an array). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The length of a text in characters, as the fields count it: a character outside the BMP counts once. */
export function charCount(text: string): number {
  return [...text].length
}
