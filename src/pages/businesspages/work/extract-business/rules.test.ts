/*
 * Checks the form's value rules in two ways. Tables call the pure functions of the rules module
 * directly, while three tests open a page through the testkit and check what the page methods
 * write into its fields. No test here saves or sends the form.
 */
import { describe, expect, it } from 'vitest'
import { composeAddress, exceeds, leadingNumber, loanEndDate, wholeYears } from './rules'
import { open, setUp } from './extract-business.testkit'

describe('loan end date', () => {
  // Traced for 2014-03-01 and 10 years: the day is 1, so the month steps back to February and
  // takes the last day of the target year 2024, giving 29. For 1 January the month becomes 0,
  // which counts as 31 days, and then turns into December of the year before.
  it.each([
    ['2019-03-15', 10, '2029-03-14'],
    ['2014-03-01', 10, '2024-02-29'], // a leap year
    ['1990-03-01', 10, '2000-02-29'], // divisible by 400
    ['2090-03-01', 10, '2100-02-28'], // divisible by 100, not by 400
    ['2021-03-01', 10, '2031-02-28'],
    ['2020-01-01', 5, '2024-12-31'], // the day before 1 January is in the year before
    ['2019-05-01', 1, '2020-04-30'],
    ['2019-08-01', 2, '2021-07-31'],
    ['2006-06-20', 20, '2026-06-19'],
    ['2019-05-20', 0, ''],
    ['', 20, ''],
    ['2019-5-20', 20, ''], // not written YYYY-MM-DD
    ['2019-02-30', 20, ''], // no such day
    ['2019-13-01', 20, ''],
    ['二〇一九年', 20, ''],
  ])('from %s over %i years: "%s"', (start, years, end) => {
    expect(loanEndDate(start, years)).toBe(end)
  })

  it.each([
    ['20', 20],
    ['2.7', 2],
    ['20.7', 20],
    ['', 0],
    ['二十', 0],
    ['  15 ', 15],
  ])('years "%s" count as %i', (text, years) => {
    expect(wholeYears(text)).toBe(years)
  })

  it('leaving the start or the years rewrites the years and the end; an end typed by hand stays until then', async () => {
    const t = setUp()
    const page = await open(t)
    Object.assign(page, { start: '2006-06-20', years: '20.7', end: '2030-01-01' })
    expect(page.end).toBe('2030-01-01')
    page.getJKKS(page.start)
    expect([page.years, page.end]).toEqual(['20', '2026-06-19'])
    // Empty years count as 0, and 0 years have no end date, so the earlier end is cleared rather
    // than left behind.
    Object.assign(page, { years: '' })
    page.getJKKS(page.years)
    expect([page.years, page.end]).toEqual(['0', ''])
  })
})

describe('address', () => {
  it.each([
    [['', '', '', '', '阳光花园', '3', '', '', ''], '阳光花园3栋'],
    [['江苏', '南京', '鼓楼', '中山北路', '阳光花园', '3', '2', '15', '1502'], '江苏省南京市鼓楼区中山北路街阳光花园3栋2单元15楼1502号'],
    [['', '', '', '', '', '', '', '', ''], ''],
  ])('%j reads "%s"', (parts, address) => {
    expect(composeAddress(parts)).toBe(address)
  })

  it('the house address is replaced by the composed one; the loan address only changes its hint', async () => {
    const t = setUp()
    const page = await open(t)
    expect(page.inAddress).toBe('江苏省南京市鼓楼区中山北路88号')
    page.calcAddress()
    // The nine parts are still empty here, so composing them wipes the address the page opened
    // with.
    expect(page.inAddress).toBe('')
    Object.assign(page, { vLOUPAN: '阳光花园', vDONG: '3', SDLOUPAN: '翠竹苑', SDHAO: '101', SDADDRESS: '手填地址' })
    page.calcAddress()
    page.calcSDAddress()
    expect([page.inAddress, page.SDinAddress, page.SDADDRESS]).toEqual(['阳光花园3栋', '翠竹苑101号', '手填地址'])
  })

  it('the contract kind follows the mark tapped; typed invoice values stay', async () => {
    const t = setUp()
    const page = await open(t)
    page.vFPHM = 'FP001'
    page.changecontract('03')
    expect([page.contractId, page.vFPHM]).toEqual(['03', 'FP001'])
  })
})

describe('amounts', () => {
  // The pattern takes digits or a point first, so a minus sign makes the text no number at all.
  it.each([
    ['12abc', 12],
    ['500.00', 500],
    ['.5', 0.5],
    [' 7 ', 7],
    ['', undefined],
    ['abc', undefined],
    ['-5', undefined],
  ])('"%s" reads as %s', (text, n) => {
    expect(leadingNumber(text)).toBe(n)
  })

  // A side that does not read as a number makes the answer false, so a missing limit blocks no
  // amount.
  it.each([
    ['500.01', '500.00', true],
    ['500', '500.00', false],
    ['999999', '', false],
    ['abc', '100', false],
  ])('%s over %s: %s', (amount, limit, over) => {
    expect(exceeds(amount, limit)).toBe(over)
  })
})
