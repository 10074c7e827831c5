/*
 * Mounts the loan calculator screen and drives it as a member would, tapping mode buttons, typing
 * into inputs and submitting forms, then compares what the screen reads. Every test starts from
 * its own `open()`, whose helpers look the elements up again on each call, so they stay right
 * after one form replaces the other. The helpers that act return promises to be awaited before the
 * next read, since Vue updates the DOM asynchronously. Both modes live on one page object, so a
 * form that was left comes back with its entries and result.
 */
import type { DOMWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { mountScreen, textOf } from '../../../test/mountView'
import { LoanCalculatorPage } from './loan-calculator.page'
import LoanCalculatorView from './LoanCalculatorPage.vue'

const MONTH = '按月递减还款方式'
const EQUAL = '等额还款方式'
const LABELS = ['贷款本金(元人民币)', '贷款年限(年[1-30])', '年利率(%)', '已归还期数(月)']

async function open() {
  const mounted = await mountScreen(LoanCalculatorPage, LoanCalculatorView)
  const { wrapper } = mounted
  const button = (text: string) => wrapper.findAll('button').find((b) => textOf(b) === text)!
  // A form's aria-label equals the text of its mode button, so one constant finds either.
  const form = (mode: string) => wrapper.find(`form[aria-label="${mode}"]`)
  /** The form read top to bottom: each field's label, value and hint, then the result line and the button. */
  const read = (mode: string) => {
    const f = form(mode)
    return {
      fields: f.findAll('.van-field').map((field) => {
        const input = field.get('input')
        return [textOf(field.get('.van-field__label')), (input.element as HTMLInputElement).value, input.attributes('placeholder')]
      }),
      result: f.get('.calculator__result').findAll('span, output').map(textOf),
      button: textOf(f.get('button[type="submit"]')),
    }
  }
  const fill = async (mode: string, values: string[]) => {
    const inputs = form(mode).findAll('input')
    // Values go in by position, each awaited before the next; a shorter list leaves the later
    // inputs as they were.
    for (const [i, value] of values.entries()) await (inputs[i] as DOMWrapper<HTMLInputElement>).setValue(value)
  }
  const compute = (mode: string) => form(mode).trigger('submit')
  /** The mode buttons and the forms, in the order they stand on the screen. */
  const order = () => wrapper.findAll('.calculator > *').map((el) => el.attributes('aria-label') ?? textOf(el))
  return { ...mounted, button, form, read, fill, compute, order }
}

describe('loan calculator view', () => {
  it('opens with the two mode buttons and no form', async () => {
    const { wrapper, order } = await open()
    expect(textOf(wrapper.get('h1'))).toBe('贷款计算器')
    expect(order()).toEqual([MONTH, EQUAL])
  })

  it('the decreasing form: four fields in order with the "0" hint, an empty result line, then the next instalment in plain decimals', async () => {
    const { button, read, fill, compute, order } = await open()
    await button(MONTH).trigger('click')
    // The second entry is the form itself, read by its aria-label: an open form stands right below
    // its own button and before the other one.
    expect(order()).toEqual([MONTH, MONTH, EQUAL])
    expect(read(MONTH)).toEqual({ fields: LABELS.map((l) => [l, '', '0']), result: ['下一期偿还本息额(元)', ''], button: '计算' })
    await fill(MONTH, ['100000', '10', '3.25', '12'])
    await compute(MONTH)
    // 100000 / 120 = 833.33 of principal, plus 90000 × 3.25 / 1200 = 243.75 of interest, as twelve
    // shares have already repaid 10000.
    expect(read(MONTH).result).toEqual(['下一期偿还本息额(元)', '1077.08'])
    await fill(MONTH, ['300000', '20', '2.85', '0'])
    await compute(MONTH)
    expect(read(MONTH).result[1]).toBe('1962.5')
  })

  it('the equal-payment form: three fields in order and its own result; switching back shows the other form as left', async () => {
    const { button, read, fill, compute, order } = await open()
    await button(MONTH).trigger('click')
    await fill(MONTH, ['100000', '10', '3.25', '0'])
    await compute(MONTH)
    await button(EQUAL).trigger('click')
    expect(order()).toEqual([MONTH, EQUAL, EQUAL])
    expect(read(EQUAL)).toEqual({ fields: LABELS.slice(0, 3).map((l) => [l, '', '0']), result: ['下一期偿还本息额(元)', ''], button: '计算' })
    await fill(EQUAL, ['100000', '10', '3.25'])
    await compute(EQUAL)
    expect(read(EQUAL).result[1]).toBe('977.19')
    await button(MONTH).trigger('click')
    expect(order()).toEqual([MONTH, MONTH, EQUAL])
    expect(read(MONTH)).toEqual({
      fields: LABELS.map((l, i) => [l, ['100000', '10', '3.25', '0'][i], '0']),
      result: ['下一期偿还本息额(元)', '1104.17'],
      button: '计算',
    })
  })

  it('a refused term keeps the result line as it was', async () => {
    const { button, read, fill, compute, test } = await open()
    await button(MONTH).trigger('click')
    await fill(MONTH, ['100000', '10', '3.25', '0'])
    await compute(MONTH)
    // Only principal and term are retyped. Rate and repaid periods stay at 3.25 and 0, so the 31
    // years are the one entry that can be refused.
    await fill(MONTH, ['100000', '31'])
    await compute(MONTH)
    expect(test.overlays.alerts.map((a) => a.title)).toEqual(['请输入正确的贷款年限'])
    expect(read(MONTH).result[1]).toBe('1104.17')
  })
})
