/*
 * Exercises the calculator's arithmetic and checks through the page object alone, without mounting
 * a view. Each test pushes the page in a fresh context; `fill` picks a mode, writes its entries
 * and presses its button, and the outcome is read from the result fields or from the recorded
 * alerts. The table covers single computations in both modes. The later tests follow what outlives
 * one press, such as the rate, the results and the visible form, and how the screen opens and
 * closes.
 */
import { describe, expect, it } from 'vitest'
import { LoanCalculatorPage } from './loan-calculator.page'
import { createTestContext, flush } from '../../../test/context'

async function open() {
  const t = createTestContext({ pages: { LoanCalculatorPage } })
  // The page is for signed-in members only; without this flag the push would open the sign-in
  // screen and the cast below would name the wrong page.
  t.ctx.globals.isLoginsure = true
  await t.ctx.nav.root.setRoot('TabsPage')
  await t.ctx.nav.root.push('LoanCalculatorPage')
  await flush()
  return { ...t, page: t.ctx.nav.root.top()!.page as LoanCalculatorPage }
}

type Mode = 'decreasing' | 'equal'
interface Entries {
  P?: string
  Y?: string
  R?: string
  k?: string
}

/**
 * An entry left out is written as '', so nothing from an earlier call in the same test survives in
 * that mode. Entries are assigned as text, the way typing leaves them.
 */
function fill(page: LoanCalculatorPage, mode: Mode, { P = '', Y = '', R = '', k = '' }: Entries): void {
  if (mode === 'decreasing') {
    page.showmonth()
    Object.assign(page, { monthprincipal: P, monthtime: Y, monthyearpersent: R, monthyetmonth: k })
    page.domonth()
  } else {
    page.showequal()
    Object.assign(page, { equalprincipal: P, equaltime: Y, equalyearpersent: R })
    page.doEqual()
  }
}

/**
 * `String` turns the number 1000 into '1000' and leaves the '' of a result not yet computed, so
 * one comparison serves both cases.
 */
const shown = (page: LoanCalculatorPage, mode: Mode) => String(mode === 'decreasing' ? page.monthnextmoney : page.equalnextmoney)

// For 119 repaid periods of 120, one share of 833.33 is still owed: 833.33 + 833.33 × 3.25 / 1200
// = 833.33 + 2.26 = 835.59. Terms and periods need not be whole: 1.5 years give 18 shares.
describe('LoanCalculatorPage', () => {
  // Worked examples: the result line as the member reads it, or the one alert of the first failing check.
  it.each<[Mode, Entries, { shows: string } | { alert: string }]>([
    ['decreasing', { P: '100000', Y: '10', R: '3.25', k: '0' }, { shows: '1104.17' }],
    ['decreasing', { P: '100000', Y: '10', R: '3.25', k: '12' }, { shows: '1077.08' }],
    ['decreasing', { P: '100000', Y: '10', R: '3.25', k: '119' }, { shows: '835.59' }],
    ['decreasing', { P: '100000', Y: '10', R: '', k: '0' }, { shows: '833.33' }],
    ['decreasing', { P: '100000', Y: '10', R: '0', k: '0' }, { shows: '833.33' }],
    ['decreasing', { P: '300000', Y: '20', R: '2.85', k: '0' }, { shows: '1962.5' }],
    ['decreasing', { P: '120000', Y: '10', R: '0' }, { shows: '1000' }],
    ['decreasing', { P: '100000', Y: '10', R: '3.25' }, { shows: '1104.17' }],
    ['decreasing', { P: '', Y: '10', R: '3.25' }, { shows: '0' }],
    ['decreasing', { P: '100000', Y: '1.5', R: '3.25', k: '6.5' }, { shows: '5728.59' }],
    // A half cent rounds up: 12.5 cents, 37.5 cents.
    ['decreasing', { P: '1.5', Y: '1', R: '0' }, { shows: '0.13' }],
    ['equal', { P: '4.5', Y: '1', R: '0' }, { shows: '0.38' }],
    ['decreasing', { P: '100000', Y: '10', R: '3.25', k: '120' }, { alert: '请输入正确的已归还期数' }],
    ['decreasing', { P: '100000', Y: '10', R: '3.25', k: '200' }, { alert: '请输入正确的已归还期数' }],
    ['decreasing', { P: '100000', Y: '10', R: '3.25', k: '-1' }, { alert: '请输入已归还期数' }],
    ['decreasing', { P: '-1', Y: '0', R: '-1', k: '-1' }, { alert: '请输入贷款本金' }],
    ['decreasing', { P: '100000', Y: '-1' }, { alert: '请输入贷款年限' }],
    ['decreasing', { P: '100000', Y: '10', R: '-0.5' }, { alert: '请输入年利率' }],
    ['equal', { P: '100000', Y: '10', R: '3.25' }, { shows: '977.19' }],
    ['equal', { P: '100000', Y: '1.5', R: '3.25' }, { shows: '5699.59' }],
    ['equal', { P: '100000', Y: '30', R: '3.25' }, { shows: '435.21' }],
    ['equal', { P: '100000', Y: '10', R: '0' }, { shows: '833.33' }],
    ['equal', { P: '120000', Y: '10', R: '' }, { shows: '1000' }],
    ['equal', { P: '', Y: '10', R: '3.25' }, { shows: '0' }],
    ['equal', { P: '-1', Y: '0' }, { alert: '请输入贷款本金' }],
    ['equal', { P: '100000', Y: '-1' }, { alert: '请输入贷款年限' }],
    ['equal', { P: '100000', Y: '10', R: '-1' }, { alert: '请输入年利率' }],
    ['equal', { P: '100000', Y: '31', R: '3.25' }, { alert: '请输入正确的贷款年限' }],
    ['equal', { P: '1-2', Y: '10', R: '3.25' }, { alert: '请输入贷款本金' }],
    ...(['0', '0.5', '31', ''] as const).map((Y): [Mode, Entries, { alert: string }] => ['decreasing', { P: '100000', Y, R: '3.25' }, { alert: '请输入正确的贷款年限' }]),
  ])('%s mode %o: %o', async (mode, entries, expected) => {
    const { page, overlays } = await open()
    fill(page, mode, entries)
    if ('shows' in expected) {
      expect(shown(page, mode)).toBe(expected.shows)
      expect(overlays.alerts).toEqual([])
    } else {
      // Comparing the whole list also proves that one alert appears when several entries are bad:
      // -1, 0, -1 and -1 in decreasing mode report the principal only.
      expect(overlays.alerts.map((a) => [a.title, a.buttons.map((b) => b.text), a.backdropDismiss])).toEqual([[expected.alert, ['确定'], false]])
      // The page is new in each row, so a refusal must leave the result at its initial ''.
      expect(shown(page, mode)).toBe('')
    }
  })

  it('keeps the monthly rate and the repaid principal of the last computation', async () => {
    const { page } = await open()
    fill(page, 'decreasing', { P: '100000', Y: '10', R: '3.25', k: '12' })
    // Twelve shares of 100000 / 120 make the 10000 repaid. The rate is stored unrounded, so it
    // equals the same division exactly.
    expect([page.mrate, page.payback]).toEqual([3.25 / 1200, 10000])
    fill(page, 'equal', { P: '100000', Y: '10', R: '4.8' })
    // 4.8 / 1200 = 0.004. Both modes write the same `mrate`, so the later computation replaces the
    // earlier one.
    expect(page.mrate).toBe(0.004)
  })

  it('a refused press and later edits leave the result shown', async () => {
    const { page, overlays } = await open()
    fill(page, 'decreasing', { P: '100000', Y: '10', R: '3.25' })
    // The edit alone recomputes nothing, and the refused press returns before it writes any field,
    // so 1104.17 stays.
    page.monthtime = '40'
    page.domonth()
    expect(overlays.alerts.map((a) => a.title)).toEqual(['请输入正确的贷款年限'])
    expect(page.monthnextmoney).toBe(1104.17)
  })

  it('opens with both forms hidden; a mode button shows its form alone and each form keeps its fields and result', async () => {
    const { page } = await open()
    expect([page.ismonth, page.isequal, page.monthnextmoney, page.equalnextmoney]).toEqual([false, false, '', ''])
    fill(page, 'decreasing', { P: '100000', Y: '10', R: '3.25' })
    page.showequal()
    expect([page.ismonth, page.isequal]).toEqual([false, true])
    // A second press on the same mode must not act as a toggle that hides the form.
    page.showequal()
    expect([page.ismonth, page.isequal]).toEqual([false, true])
    page.showmonth()
    expect([page.ismonth, page.isequal, page.monthprincipal, page.monthnextmoney]).toEqual([true, false, '100000', 1104.17])
  })

  it('the back arrow closes the screen; signed out, its page name opens the sign-in screen instead', async () => {
    const { page, ctx } = await open()
    page.goHome()
    expect(ctx.nav.root.top()?.name).toBe('TabsPage')
    // The flag is read when a page is pushed, so clearing it after the first visit is enough to
    // divert the second.
    ctx.globals.isLoginsure = false
    await ctx.nav.root.push('LoanCalculatorPage')
    expect(ctx.nav.root.top()?.name).toBe('LoginPage')
  })
})
