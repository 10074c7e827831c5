/*
 * Pins how sender names are rewritten and which side a row falls on, including values that must
 * pass through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { chatSide, senderName } from './chat'

describe('sender name', () => {
  // '微信微信abc' reads 'APP' because the second marker stands at index 0 of the rest, leaving nothing
  // between the two.
  it.each<[unknown, unknown]>([
    ['微信abc', 'APPabc'],
    ['x微信abc微信d', 'APPabc'],
    ['微信', 'APP'],
    ['微信微信abc', 'APP'],
    ['Staff1', 'Staff1'],
    ['', ''],
    [undefined, undefined],
    [null, null],
  ])('%s reads %s', (name, shown) => {
    expect(senderName(name)).toBe(shown)
  })
})

describe('message side', () => {
  it.each<[unknown, string]>([
    [1, 'own'],
    [-1, 'staff'],
    ['1', 'none'],
    [0, 'none'],
    [undefined, 'none'],
  ])('YHLX %j is drawn as %s', (YHLX, side) => {
    expect(chatSide({ YHLX } as never)).toBe(side)
  })
})
