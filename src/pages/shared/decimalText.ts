/**
 * A number in its shortest decimal form that reads back to the same value, never with an
 * exponent: 1e21 gives "1000000000000000000000", 1e-7 gives "0.0000001".
 */
export function decimalText(value: number): string {
  const text = String(value)
  const parts = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!parts) return text
  const [, sign = '', lead = '', rest = '', exponent = '0'] = parts
  const power = Number(exponent)
  // String writes an exponent only from 1e21 up and below 1e-6, so the digits always move fully.
  if (power > 0) return sign + lead + rest + '0'.repeat(power - rest.length)
  return sign + '0.' + '0'.repeat(-power - 1) + lead + rest
}
