/*
 * Checks which texts come from memory and which are read, using loaders that record every code
 * they are asked for.
 */
import { describe, expect, it } from 'vitest'
import { Translate, withShippedTexts } from './translate'

describe('translation files', () => {
  it('the texts that ship with the code answer without a read; the other languages are read, the default serving their gaps', async () => {
    const read: string[] = []
    const load = withShippedTexts({ 'zh-cmn-Hans': { A: '甲', B: '乙' } }, async (code) => {
      read.push(code)
      return { A: 'a' }
    })
    const translate = new Translate(load)
    translate.setDefaultLang('zh-cmn-Hans')
    await expect(translate.get('B')).resolves.toBe('乙')
    expect(read).toEqual([])
    translate.use('en')
    await expect(translate.get('A')).resolves.toBe('a')
    // The file read for "en" has only A, so B falls through to the default language.
    await expect(translate.get('B')).resolves.toBe('乙')
    // One entry after two lookups: the second reused the file promise kept from the first.
    expect(read).toEqual(['en'])
  })

  // Even an empty object inherits these names, so a plain property lookup would find a function
  // instead of nothing.
  it.each(['constructor', 'toString'])('a code named like an object property (%s) is read, not taken from the shipped texts', async (code) => {
    const read: string[] = []
    const load = withShippedTexts({}, async (c) => {
      read.push(c)
      return {}
    })
    await load(code)
    expect(read).toEqual([code])
  })
})
