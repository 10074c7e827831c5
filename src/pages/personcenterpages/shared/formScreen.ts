import type { AppContext, AppNav } from '../../../app/context'
import { InFlight } from '../../shared/inFlight'
import { ScreenWithLife } from '../../shared/screenLife'
import { logoUrl } from './screen'

/**
 * The page class of an account form screen (registration, recovery, the three account changes):
 * the center's logo and the form's fields set one by one, on the screen base (the back arrow
 * closing the screen, the requests tied to it, the indicator hidden when it goes).
 */
export abstract class FormScreen<F extends Record<keyof F, string>> extends ScreenWithLife {
  readonly imgUrl: string
  /** The form's submit: taken in the tap's own task, before its checks, so a double tap sends one request. */
  protected readonly submitting = new InFlight()

  constructor(ctx: AppContext, nav: AppNav) {
    super(ctx, nav)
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
}
