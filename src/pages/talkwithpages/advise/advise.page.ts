/*
 * Binds the shared feedback screen to the advice requests. The base class receives ADVICE and
 * calls on the two protected overrides for the list and save requests, while the public methods
 * pass their work on to its loadList and submit.
 */
import type { AppContext, AppNav } from '../../../app/context'
import type { ServerReply } from '../../../providers/replies'
import { ADVICE, ADVICE_KIND, FeedbackScreen, type ReplyState } from '../shared/feedback'

/** The member's advice to the center: give one naming an outlet, and read the given ones with the center's replies. */
export class AdvisePage extends FeedbackScreen {
  static readonly signedInOnly = true

  constructor(ctx: AppContext, nav: AppNav) {
    super(ctx, nav, ADVICE)
  }

  /**
   * Reads through to the base class's feedbackText, so there is no second copy to keep in step.
   */
  get adviseInfo(): string {
    return this.feedbackText
  }
  set adviseInfo(text: string) {
    this.feedbackText = text
  }

  getAdviseList(kind: string, state: ReplyState): Promise<void> {
    return this.loadList(() => this.ctx.providers.advise.getAdviseList(kind, state))
  }

  checkAdvise(): Promise<void> {
    return this.getAdviseList(ADVICE_KIND, this.checkInfo)
  }

  saveTsjy(): Promise<void> {
    return this.submit()
  }

  /**
   * Uses the state currently held in checkInfo, whereas listFor takes it from its caller.
   */
  reload(): Promise<void> {
    return this.checkAdvise()
  }

  protected listFor(state: ReplyState): Promise<void> {
    return this.getAdviseList(ADVICE_KIND, state)
  }

  protected saveRequest(outletCode: string, phone: string, text: string): Promise<ServerReply> {
    return this.ctx.providers.advise.saveTsjy(outletCode, phone, text)
  }
}
