import type { AppContext, AppNav } from '../../../app/context'
import { ScreenWithLife } from '../../shared/screenLife'
import { decreasingInstalment, equalInstalment, type Outcome } from './repayment'

/** The entries of the two forms, each the text as typed. */
export type CalculatorEntry = 'monthprincipal' | 'monthtime' | 'monthyearpersent' | 'monthyetmonth' | 'equalprincipal' | 'equaltime' | 'equalyearpersent'

/** Works out the next monthly instalment of a loan on the phone, in the decreasing or the equal-payment mode. */
export class LoanCalculatorPage extends ScreenWithLife {
  static readonly signedInOnly = true

  /** The decreasing-mode form is shown. */
  ismonth = false
  /** The equal-payment form is shown. */
  isequal = false

  monthprincipal = ''
  monthtime = ''
  monthyearpersent = ''
  monthyetmonth = ''
  monthnextmoney: number | '' = ''

  equalprincipal = ''
  equaltime = ''
  equalyearpersent = ''
  equalnextmoney: number | '' = ''

  /** Monthly rate of the last computation, a fraction. */
  mrate = 0
  /** Principal repaid before the next instalment, of the last decreasing computation. */
  payback: number | '' = ''

  constructor(ctx: AppContext, nav: AppNav) {
    super(ctx, nav)
  }

  setEntry(field: CalculatorEntry, text: string): void {
    this[field] = text
  }

  showmonth(): void {
    this.ismonth = true
    this.isequal = false
  }

  showequal(): void {
    this.isequal = true
    this.ismonth = false
  }

  domonth(): void {
    const outcome = decreasingInstalment({
      principal: this.monthprincipal,
      years: this.monthtime,
      rate: this.monthyearpersent,
      repaid: this.monthyetmonth,
    })
    if (this.refused(outcome)) return
    this.mrate = outcome.mrate
    this.payback = outcome.payback ?? ''
    this.monthnextmoney = outcome.amount
  }

  doEqual(): void {
    const outcome = equalInstalment({ principal: this.equalprincipal, years: this.equaltime, rate: this.equalyearpersent })
    if (this.refused(outcome)) return
    this.mrate = outcome.mrate
    this.equalnextmoney = outcome.amount
  }

  private refused(outcome: Outcome): outcome is { refusal: string } {
    if (!('refusal' in outcome)) return false
    this.ctx.native.alert(outcome.refusal)
    return true
  }
}
