import type { AppContext, AppNav } from '../../../app/context'
import { InFlight } from '../../shared/inFlight'
import { logoUrl } from './screen'

/**
 * The page class of an account form screen (registration, recovery, the three account changes):
 * the center's logo, the form's fields set one by one, the back arrow closing the screen, and the
 * indicator hidden when the screen goes.
 */
export abstract class FormScreen<F extends Record<keyof F, string>> {
  readonly imgUrl: string
  /** The form's submit: taken in the tap's own task, before its checks, so a double tap sends one request. */
  protected readonly submitting = new InFlight()

  constructor(
    protected readonly ctx: AppContext,
    protected readonly nav: AppNav,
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
