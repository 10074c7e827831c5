/*
 * Pins the exact text that query values take on the wire: which characters stay bare, which become
 * percent-escaped UTF-8 bytes, and how absent values, pair order and an empty pair list come out.
 */
import { describe, expect, it } from 'vitest'
import { buildQuery, encodeValue, queryText, withQuery } from './encoding'

describe('query value encoding', () => {
  it.each([
    ['a&b#c+d=e%f g', 'a%26b%23c%2Bd%3De%25f%20g'],
    ["!'()*", '%21%27%28%29%2A'],
    ['AZaz09-._~', 'AZaz09-._~'],
    ['张伟', '%E5%BC%A0%E4%BC%9F'],
    ['{"A":"1"}', '%7B%22A%22%3A%221%22%7D'],
    ['2026-12-26 10:00:00', '2026-12-26%2010%3A00%3A00'],
    ['😀', '%F0%9F%98%80'],
    [12.5, '12.5'],
    [undefined, 'undefined'],
    [null, 'null'],
  ])('%j → %s', (value, encoded) => {
    expect(encodeValue(value)).toBe(encoded)
  })

  it('decodes back to exactly the value the screen had', () => {
    const typed = '投诉: 100% & more + "quotes" #1 = ok?'
    // The sample holds a literal % and +, so encoding it twice, or writing a blank as +, would
    // break the round trip.
    expect(decodeURIComponent(encodeValue(typed))).toBe(typed)
  })

  it('writes keys in the given order, empty values as key=', () => {
    expect(
      buildQuery([
        ['B', 2],
        ['A', ''],
        ['C', 'x y'],
      ]),
    ).toBe('B=2&A=&C=x%20y')
    expect(withQuery('c/a.do', [])).toBe('c/a.do')
    expect(withQuery('c/a.do', [['K', 1]])).toBe('c/a.do?K=1')
    expect(queryText(0)).toBe('0')
  })
})
