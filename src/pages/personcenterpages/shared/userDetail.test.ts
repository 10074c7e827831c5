/*
 * Checks summaryOf on one user detail that mixes a text, two numbers, a null and a missing field.
 */
import { describe, expect, it } from 'vitest'
import type { UserDetail } from '../../../providers/records'
import { summaryOf } from './userDetail'

describe('the member summary from the user detail', () => {
  it('writes numbers as decimal text, keeps texts, and gives "undefined" and "null" for absent and null fields', () => {
    // The service may send numbers and nulls where the record type says text.
    const detail = { XINGMING: '张伟', GRZH: 320100100123, DWMC: null, TOTALBALANCE: 1e21 } as unknown as UserDetail
    // String(1e21) would give "1e+21", so the balance shows that numbers take the decimalText
    // path.
    expect(summaryOf(detail)).toEqual({
      userName: '张伟',
      userAccount: '320100100123',
      userUnitName: 'null',
      userMoney: '1000000000000000000000',
      userState: 'undefined',
    })
  })
})
