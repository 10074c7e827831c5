/*
 * Pins holdsBriefReportRight to JavaScript truthiness: the number 0 and the empty string are
 * refused, the string "0" is held.
 */
import { describe, expect, it } from 'vitest'
import { holdsBriefReportRight } from './briefReport'

describe('the brief-report right', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    ['0', true],
    ['1', true],
    [1, true],
    ['N', true],
  ])('JBQX %j counts as held: %s', (value, set) => {
    expect(holdsBriefReportRight(value)).toBe(set)
  })
})
