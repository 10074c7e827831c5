import type { AppContext, AppNav } from '../../app/context'
import { replyForNextStep, requestCycle, type CycleOptions, type NextStepOptions } from './requestCycle'

/**
 * Whether a screen is still on its stack. The screen base closes it in `destroy()`; every request
 * the screen sends through its `cycle` or `nextStep` asks it once the answer is in, so a reply or
 * failure that arrives after the screen is gone changes nothing: no handler, no toast, and the
 * indicator is left to the screen now shown.
 */
export class ScreenLife {
  private gone = false

  get open(): boolean {
    return !this.gone
  }

  close(): void {
    this.gone = true
  }
}

/** The options of a screen's request: those of the cycle, whose alive test is the screen's own. */
export type ScreenCycleOptions<R> = Omit<CycleOptions<R>, 'alive'>

/**
 * How a screen sends its requests, tied to its life; the shared code of a screen group (a send-code
 * button, an account change, the parts of a long form) sends through the screen it serves.
 */
export interface ScreenRequests {
  /** Whether the screen is still on its stack. */
  readonly shown: boolean
  /** The request cycle, tied to the screen. Resolves as the cycle does. */
  cycle<R>(send: () => Promise<R>, options: ScreenCycleOptions<R>): Promise<boolean>
  /** A request whose indicator stays open for a next step, tied to the screen: undefined once it is gone. */
  nextStep<R>(send: () => Promise<R>, options: NextStepOptions): Promise<R | undefined>
}

/**
 * What the screens share: their life, the one way their requests are tied to it, the way back, and
 * the closing hook that ends the life and hides the indicator.
 */
export abstract class ScreenWithLife implements ScreenRequests {
  protected readonly life = new ScreenLife()

  constructor(
    protected readonly ctx: AppContext,
    protected readonly nav: AppNav,
  ) {}

  get shown(): boolean {
    return this.life.open
  }

  cycle<R>(send: () => Promise<R>, options: ScreenCycleOptions<R>): Promise<boolean> {
    return requestCycle(this.ctx, send, { ...options, alive: () => this.life.open })
  }

  nextStep<R>(send: () => Promise<R>, options: NextStepOptions): Promise<R | undefined> {
    return replyForNextStep(this.ctx, send, { ...options, alive: () => this.life.open })
  }

  goHome(): void {
    this.nav.pop()
  }

  destroy(): void {
    this.life.close()
    this.ctx.prompt.hideLoadingOf(this)
  }
}
