/*
 * Checks that decimalText writes numbers without an exponent and that the text reads back to the
 * same value.
 */
import { describe, expect, it } from 'vitest'
import { decimalText } from './decimalText'

describe('a number as plain decimal text', () => {
  it.each([
    [1e21, '1000000000000000000000'],
    [1.5e21, '1500000000000000000000'],
    [-2.5e22, '-25000000000000000000000'],
    [123456789012345680000, '123456789012345680000'],
    [1e-7, '0.0000001'],
    [1.25e-7, '0.000000125'],
    [-3e-10, '-0.0000000003'],
    [0.000001, '0.000001'],
    [56890.35, '56890.35'],
    [12580.5, '12580.5'],
    [0, '0'],
    [-0, '0'],
  ])('%s', (value, text) => {
    expect(decimalText(value)).toBe(text)
    // `toBe` tells -0 from 0, and "0" reads back as 0, so both zeros are compared with plain 0.
    expect(Number(decimalText(value))).toBe(value === 0 ? 0 : value)
  })
})
