/*
 * Tables of inputs and expected results for the input patterns, the text pipe, the stored record
 * and checkValidata. No app is started: each test calls a pure function or pattern directly. The
 * stored record tests cover both halves of one rule, that an incomplete record is loaded as it is
 * and the reader functions fill the gaps.
 */
import { describe, expect, it } from 'vitest'
import { credentialsOf, defaultStorageData, parseStoredRecord, patterns, userInfoOf, userSummaryOf } from './AppGlobals'
import { EmptyTextPipe } from './EmptyTextPipe'
import { checkValidata } from '../providers/UserProvider'

/**
 * Each row holds a pattern name, an input and whether it is accepted. An 18-character regId has a
 * four-digit year, so 1790 fails while 3999 passes; the 15-digit form has a two-digit year and no
 * final check character. For numberRMB a whole number must start with 1 to 9, so "0" fails, but
 * "0.0" passes through the decimal branch.
 */
const cases: Array<[keyof typeof patterns, string, boolean]> = [
  ['regId', '110101900307123', true],
  ['regId', '11010190030712', false],
  ['regId', '1101019003071234', false],
  ['regId', '11010119900307123x', true],
  ['regId', '11010119900307123X', true],
  ['regId', '110101199003071234', true],
  ['regId', '110101199003321234', false],
  ['regId', '110101199013071234', false],
  ['regId', '110101179003071234', false],
  ['regId', '010101199003071234', false],
  ['regId', '110101399912311234', true],
  ['phonereg', '15412345678', false],
  ['phonereg', '16612345678', true],
  ['phonereg', '1661234567', false],
  ['phonereg', '13812345678', true],
  ['phonereg', '14412345678', false],
  ['phonereg', '17912345678', false],
  ['phonereg', '19912345678', true],
  ['phonereg', '19712345678', false],
  ['regpassword', '12345678', false],
  ['regpassword', 'abcdefgh', false],
  ['regpassword', 'abcd1234', true],
  ['regpassword', '!@#$%^&*', true],
  ['regpassword', '1234567!', true],
  ['regpassword', 'abc123', false],
  ['regpassword', '密码密码密码密码', true],
  ['regphonepassword', '123456', true],
  ['regphonepassword', '12345', false],
  ['regphonepassword', '12345a', false],
  ['regName', '张伟', true],
  ['regName', 'Zhang Wei', false],
  ['regName', '阿依·古丽', false],
  ['regName', 'ZhangWei', true],
  ['regName', '张伟2', false],
  ['regName', '', false],
  ['numberRMB', '0', false],
  ['numberRMB', '0.0', true],
  ['numberRMB', '0.00', true],
  ['numberRMB', '12', true],
  ['numberRMB', '012', false],
  ['numberRMB', '12.345', false],
  ['numberRMB', '12.5', true],
]

describe('input patterns', () => {
  it.each(cases)('%s %j → %s', (name, value, accepted) => {
    expect(patterns[name].test(value)).toBe(accepted)
  })
})

describe('EmptyTextPipe', () => {
  // Only the exact lower-case words count as empty, so 'NULL' stays. 0 and false are real values
  // and must not turn into an empty text.
  it.each([
    [undefined, ''],
    [null, ''],
    ['undefined', ''],
    ['null', ''],
    ['NULL', 'NULL'],
    [0, 0],
    [false, false],
    ['', ''],
    ['张伟', '张伟'],
  ])('%j shows %j', (value, shown) => {
    expect(EmptyTextPipe.transform(value)).toBe(shown)
  })
})

describe('stored record', () => {
  it('keeps the field order of the defaults', () => {
    // Comparing the key arrays checks the order as well as the names, which toEqual on the objects
    // would not do.
    expect(Object.keys(defaultStorageData())).toEqual(['userInfo', 'userInfomation', 'udata', 'isSystemMessage', 'isFingerPrint', 'avatar', 'isFirst', 'isdownloadvideo', 'isLoginsure'])
  })

  // Apart from the first, these are valid JSON; they are turned down because their value is not a
  // plain object.
  it.each(['not json', '"text"', '[1,2]', 'null', '42'])('treats %j as no stored record', (raw) => {
    expect(parseStoredRecord(raw)).toBeNull()
  })

  it('loads a record that lacks a part unchanged, and its readers give empty values', () => {
    // The defaults are not merged in while parsing, so a part that is missing stays missing; each
    // reader spreads the stored part over empty values instead.
    const record = parseStoredRecord('{"isSystemMessage":false}')!
    expect(record).toEqual({ isSystemMessage: false })
    expect(userInfoOf(record).ZJHM).toBe('')
    expect(userSummaryOf(record).userName).toBe('')
    expect(credentialsOf(record)).toEqual({ name: '', uid: '', upwd: '', isJm: false })
  })
})

describe('checkValidata', () => {
  // Values are tested as text: the number 123456 passes the six-digit pattern, and undefined is
  // matched as the word "undefined".
  it.each([
    ['13800138000', patterns.phonereg, true],
    ['x13800138000', patterns.phonereg, false],
    ['15400138000', patterns.phonereg, false],
    [123456, patterns.regphonepassword, true],
    [undefined, patterns.phonereg, false],
    [undefined, /^undefined$/, true],
    [null, /^null$/, true],
    ['abc12345', patterns.regpassword, true],
  ])('%j against %s is %s', (value, pattern, expected) => {
    expect(checkValidata(value, pattern)).toBe(expected)
  })
})
