import type { AppContext, AppNav } from '../../../../app/context'
import { PageNames } from '../../../../app/PageNames'
import { valueToText } from '../../../../platform/values'
import type { AppointmentTicket } from '../../../../providers/records'
import { InFlight } from '../../../shared/inFlight'
import { ScreenWithLife } from '../../../shared/screenLife'
import { RESERVATION_TITLE, ReservationTexts, appointmentParams, restartWizard, recordReply } from '../shared/reservation'
import type { ScreenParams } from '../../../../app/pageParams'

export const TICKET_RULES = [
  '提示：',
  '1、预约办理仅限本人，他人无效',
  '2、职工未在预约时间内到对应的网点窗口办理业务，中心不予受理。',
  '职工预约后，未在预约时间内到对应的网点窗口办理业务累计3次的，从第3次预约时间算起，12个月之内不予再次预约。',
] as const

/** The ticket's paragraph, joined from its fields and fixed pieces with nothing between them. */
export function ticketText(t: AppointmentTicket): string {
  const v = (value: unknown) => valueToText(value)
  return [
    v(t.YHMC),
    ',你已经预约成功，请牢记预约流水号:',
    v(t.YYLSH),
    ',预约业务:',
    v(t.YWLXMC),
    ',预约日期:',
    v(t.YYRQ),
    '、',
    v(t.YYSWXW),
    ',您前面已有',
    v(t.YYYRS),
    '名客户预约成功,我们将按照预约的先后顺序进行受理。您可以打印二维码,将二维码拍成照片或凭预约流水号去',
    v(t.ZXWDMC),
    '进行受理,联系电话:',
    v(t.ZXWDDHHM),
    ',地址:',
    v(t.ZXWDDZ),
  ].join('')
}

/**
 * The ticket's line for what the barcode encoder yielded: its text when it is text to read. An
 * image, or the address of one (a data or blob address, as an encoder that draws the code gives
 * back), is no line of text: the QR image beside it is the picture.
 */
export function encoderLine(result: unknown): string {
  if (typeof result !== 'string' && typeof result !== 'number') return ''
  const text = String(result)
  return /^\s*(data|blob):/i.test(text) ? '' : text
}

/** Last step of the appointment wizard: the ticket with its QR code, and its cancellation. */
export class ReservationSixthPage extends ScreenWithLife {
  static readonly signedInOnly = true

  readonly ticket: AppointmentTicket
  /** What the device's barcode encoder yielded for the serial number, when it is readable text. */
  encoded = ''
  readonly title: string
  private readonly hasTicket: boolean
  /** "取消预约" under way: a double tap cancels once. */
  private readonly cancelling = new InFlight()

  constructor(ctx: AppContext, nav: AppNav, params: ScreenParams<'ReservationSixthPage'>) {
    super(ctx, nav)
    const read = appointmentParams(params)
    this.title = read.title ?? RESERVATION_TITLE
    this.hasTicket = read.reservationItem !== undefined
    this.ticket = { ...read.reservationItem }
  }

  get serialNo(): string {
    return valueToText(this.ticket.YYLSH)
  }

  get text(): string {
    return ticketText(this.ticket)
  }

  /** The QR image of the serial number, drawn by the outside image service. */
  get qrImageUrl(): string {
    return this.ctx.providers.reservation.qrImageUrl(this.serialNo)
  }

  async init(): Promise<void> {
    if (!this.hasTicket) return restartWizard(this.nav)
    await this.getPro()
  }

  /** Hands the serial number to the device's barcode encoder; a failure, or a picture, leaves the line empty. */
  async getPro(): Promise<void> {
    try {
      const result = await this.ctx.native.pro(this.serialNo)
      if (this.life.open) this.encoded = encoderLine(result)
    } catch {
      // Not reported: the line stays empty.
    }
  }

  /** Cancels the appointment at once; on success the tab set becomes the root again. */
  cancel(): Promise<void> {
    const { providers, prompt, nav } = this.ctx
    const serial = this.serialNo
    return this.cancelling.run(() =>
      this.cycle(
        recordReply(() => providers.reservation.deleteYyxx(serial)),
        {
          onSuccess: () => {
            prompt.showToast(ReservationTexts.cancelled)
            // The root stack, not the tab's own: a tab set inside a tab would show two tab bars.
            void nav.root.setRoot(PageNames.TabsPage)
          },
        },
      ),
    )
  }

  leave(): void {
    this.ctx.prompt.hideLoading()
  }
}
