import type { AppContext, AppNav } from '../../../app/context'
import { PageNames } from '../../../app/PageNames'
import type { NavParams } from '../../../platform/nav'
import type { FocusedInput } from '../../../providers/FilterDataProvider'
import { CodeCountdown } from './CodeCountdown'
import { backToHome, logoUrl } from './screen'

/**
 * The page class of an account form screen (registration, recovery, the three account changes):
 * the center's logo, the form's fields set one by one, the back arrow closing the screen, and the
 * indicator hidden when the screen goes.
 */
export abstract class FormScreen<F extends Record<keyof F, string>> {
  readonly imgUrl: string

  constructor(
    protected readonly ctx: AppContext,
    protected readonly nav: AppNav,
    _params: NavParams,
  ) {
    this.imgUrl = logoUrl(ctx.config)
  }

  /** The form's values (each screen keeps them under its own name, which its view reads). */
  protected abstract get form(): F

  /** A field's text changed. */
  setField(field: keyof F, value: string): void {
    this.form[field] = value as F[keyof F]
    this.fieldChanged(field)
  }

  /** What a screen does after a field changed (its code button follows some fields). */
  protected fieldChanged(_field: keyof F): void {}

  /** Closes the screen, back to its opener. */
  goHome(): void {
    this.nav.pop()
  }

  destroy(): void {
    this.ctx.prompt.hideLoading()
  }
}

/** A form screen with a send-code button: its countdown, and the masked number the last code went to. */
export abstract class CodeFormScreen<F extends Record<keyof F, string>> extends FormScreen<F> {
  getCode = new CodeCountdown(true)
  /** The masked number of the code-sent line. */
  isphone: string | undefined = undefined

  override destroy(): void {
    this.getCode.stop()
    super.destroy()
  }
}

/**
 * A form screen reached before signing in (registration, recovery): the back arrow follows the
 * back-to-home counter, a button opens the sign-in screen, and the focused field stays above the keyboard.
 */
export abstract class SignedOutFormScreen<F extends Record<keyof F, string>> extends CodeFormScreen<F> {
  /** Keeps the focused field above the keyboard. */
  scrollTokeyboardHeight(field: FocusedInput, scrollTo: (y: number) => void): void {
    this.ctx.filter.myionFocus(field, scrollTo)
  }

  goLogin(): Promise<void> {
    return this.nav.push(PageNames.LoginPage)
  }

  /** The back arrow follows the back-to-home counter. */
  override goHome(): void {
    backToHome(this.ctx, this.nav)
  }
}
