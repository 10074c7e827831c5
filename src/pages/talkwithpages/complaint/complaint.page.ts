/*
 * Binds the shared feedback screen to the complaint requests, with COMPLAINT as its configuration.
 * Reading runs through getComplaintList into the base class's loadList, and filing runs through
 * submit, with saveRequest supplying the call.
 */
import type { AppContext, AppNav } from '../../../app/context'
import type { ServerReply } from '../../../providers/replies'
import { COMPLAINT, FeedbackScreen, type ReplyState } from '../shared/feedback'

/** The member's complaints: file one naming an outlet, and read the filed ones with the center's replies. */
export class ComplaintPage extends FeedbackScreen {
  static readonly signedInOnly = true

  constructor(ctx: AppContext, nav: AppNav) {
    super(ctx, nav, COMPLAINT)
  }

  get complaintInfo(): string {
    return this.feedbackText
  }
  set complaintInfo(text: string) {
    this.feedbackText = text
  }

  /**
   * The state alone selects the list; unlike the advice request, this one takes no kind.
   */
  getComplaintList(state: ReplyState): Promise<void> {
    return this.loadList(() => this.ctx.providers.complaint.getComplaintList(state))
  }

  checkComplaint(): Promise<void> {
    return this.getComplaintList(this.checkInfo)
  }

  complaints(): Promise<void> {
    return this.submit()
  }

  reload(): Promise<void> {
    return this.checkComplaint()
  }

  protected listFor(state: ReplyState): Promise<void> {
    return this.getComplaintList(state)
  }

  /**
   * Filing goes through the provider's getComplaint, which takes the text to be sent; the filed
   * complaints are read with getComplaintList.
   */
  protected saveRequest(outletCode: string, phone: string, text: string): Promise<ServerReply> {
    return this.ctx.providers.complaint.getComplaint(outletCode, phone, text)
  }
}
