/*
 * Pins how the reply helpers treat what the service sends, well-formed or not: the success tests
 * first, then the readers of rows and messages, then the two ways of taking records from a list.
 * Good replies stand next to null, bare texts and wrong field types, because callers pass replies
 * on unchecked.
 */
import { describe, expect, it } from 'vitest'
import { dataRows, firstRow, isPagedSuccess, isSuccess, pagedRows, recordsIn, recordsOrFail, replyMessage } from './replies'

describe('reply success tests', () => {
  it.each([
    [{ STATE: '0000' }, true],
    [{ STATE: 0 }, false],
    [{ STATE: '0' }, false],
    [{ STATE: '9999', MSG: 'no' }, false],
    [{}, false],
    [null, false],
    ['0000', false],
  ])('ServerReply %j → %s', (reply, ok) => {
    expect(isSuccess(reply)).toBe(ok)
  })

  // A reply without STATE is judged by its count alone: "x" becomes NaN, which is not above 0, and
  // rows without records still fail.
  it.each([
    [{ records: '3', rows: [{}] }, true],
    [{ records: 3 }, true],
    [{ records: '0' }, false],
    [{ records: 0 }, false],
    [{ records: '' }, false],
    [{ records: 'x' }, false],
    [{ rows: [{}] }, false],
    [null, false],
  ])('PagedListReply %j → %s', (reply, ok) => {
    expect(isPagedSuccess(reply)).toBe(ok)
  })

  it('reads rows and messages of malformed replies without crashing', () => {
    expect(pagedRows({ records: 0, rows: '' })).toEqual([])
    expect(dataRows({ DATA: 'text' as unknown as [] })).toEqual([])
    expect(firstRow({ DATA: [] })).toBeUndefined()
    expect(firstRow({ DATA: [{ A: 1 }] })).toEqual({ A: 1 })
    expect(replyMessage({ MSG: 12 })).toBe('12')
    expect(replyMessage(undefined)).toBe('')
  })
})

describe('the rows of a list reply', () => {
  const row = { XXID: '1' }

  it.each([
    ['skips what is not a record', [row, null, 'x', 3, [1], { XXID: '2' }], [row, { XXID: '2' }]],
    ['gives no rows for a list that is none', '', []],
    ['gives no rows for an absent list', undefined, []],
  ])('recordsIn %s', (_case, list, rows) => {
    expect(recordsIn(list)).toEqual(rows)
  })

  // One bad row fails the whole list here, where recordsIn would drop the "x" and keep the first
  // row.
  it('recordsOrFail yields a list of records as it is and fails on a row that is none', () => {
    expect(recordsOrFail([row, { XXID: '2' }])).toEqual([row, { XXID: '2' }])
    expect(() => recordsOrFail([row, 'x'])).toThrow('a row of the list is not a record')
  })
})
