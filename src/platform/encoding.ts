/** Turns a query value into text the way the service expects: absent → "undefined", null → "null". */
export function queryText(value: unknown): string {
  if (value === undefined) return 'undefined'
  if (value === null) return 'null'
  return String(value)
}

const UNRESERVED = /[A-Za-z0-9\-._~]/
const utf8 = new TextEncoder()

/**
 * Percent-encodes a value from its UTF-8 bytes, keeping only the RFC 3986 unreserved set.
 * encodeURIComponent is not enough: it leaves !'()* as they are.
 */
export function encodeValue(value: unknown): string {
  const text = queryText(value)
  let out = ''
  for (const ch of text) {
    if (UNRESERVED.test(ch)) {
      out += ch
      continue
    }
    for (const byte of utf8.encode(ch)) out += '%' + byte.toString(16).toUpperCase().padStart(2, '0')
  }
  return out
}

/** One key and its value. Keys are written as given; the order of the list is the order on the wire. */
export type QueryPair = readonly [key: string, value: unknown]

/** "KEY=value&KEY2=value2", each value encoded once. */
export function buildQuery(pairs: readonly QueryPair[]): string {
  return pairs.map(([key, value]) => `${key}=${encodeValue(value)}`).join('&')
}

/** path + "?" + query, or the path alone when there are no pairs. */
/** The query of an action given as one object keyed by the wire's names: its pairs in the order of `keys`. */
export function pairsOf<K extends string>(query: Readonly<Record<K, unknown>>, keys: readonly K[]): QueryPair[] {
  return keys.map((key) => [key, query[key]])
}

export function withQuery(path: string, pairs: readonly QueryPair[]): string {
  return pairs.length ? `${path}?${buildQuery(pairs)}` : path
}
