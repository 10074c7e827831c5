import { PageNames } from '../../../app/PageNames'
import type { FocusedInput } from '../../../providers/FilterDataProvider'
import { CodeCountdown } from './CodeCountdown'
import { FormScreen } from './formScreen'
import { backToHome } from './screen'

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
