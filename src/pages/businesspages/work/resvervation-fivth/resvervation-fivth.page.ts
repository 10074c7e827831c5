import type { AppContext, AppNav } from '../../../../app/context'
import { PageNames } from '../../../../app/PageNames'
import { SharedMessages } from '../../../../app/SharedMessages'
import { isRecord, valueToText } from '../../../../platform/values'
import { firstRow, isSuccess, replyMessage } from '../../../../providers/replies'
import type { BookableBusiness, BusinessCategory, FreeSlotCounts, OutletRecord } from '../../../../providers/records'
import { centerDateText, centerIso } from '../../../shared/centerDate'
import { InFlight } from '../../../shared/inFlight'
import { ScreenWithLife } from '../../../shared/screenLife'
import { LatestReply } from '../../../shared/latestReply'
import { RESERVATION_TITLE, ReservationTexts, appointmentParams, restartWizard, recordReply, type AppointmentParams } from '../shared/reservation'
import type { ScreenParams } from '../../../../app/pageParams'

/** "0" the morning, "1" the afternoon. */
export type HalfDay = '0' | '1'

export const HALF_DAYS: ReadonlyArray<{ text: string; value: HalfDay }> = [
  { text: '上午', value: '0' },
  { text: '下午', value: '1' },
]

/** Member kind of the booking: an individual member. */
export const MEMBER_KIND = '1'

/** YYYY-MM-DD (or a longer ISO text) → YYYYMMDD. */
function compactDate(value: string): string {
  return value.slice(0, 10).replace(/-/g, '')
}

/** A count as the screen shows it: "0" reads as no place left. */
function countText(value: string): string {
  return value === '0' ? ReservationTexts.unavailable : value
}

/** Fifth step of the appointment wizard: date, half day, free places, and the booking. */
export class ResvervationFivthPage extends ScreenWithLife {
  static readonly signedInOnly = true

  /** The center date when the screen was made, YYYYMMDD: no earlier date is accepted. */
  readonly referenceDate: string
  /** The picker's value: an ISO text whose first ten characters are the date shown. */
  pickerValue: string
  /** The last accepted date, YYYYMMDD: the one counted and booked. */
  chosenDate = ''
  halfDay: HalfDay = '0'
  morningCount = '0'
  afternoonCount = '0'
  readonly title: string
  readonly logo: string
  private readonly params: AppointmentParams
  /** Only the free places of the date chosen last are shown. */
  private readonly countReplies = new LatestReply()
  /** "预约" under way: a double tap books once. */
  private readonly booking = new InFlight()

  constructor(ctx: AppContext, nav: AppNav, params: ScreenParams<'ResvervationFivthPage'>) {
    super(ctx, nav)
    this.params = appointmentParams(params)
    this.title = this.params.title ?? RESERVATION_TITLE
    this.logo = 'assets/img/images/' + ctx.config.CENTER_CODE + '_wap_logo.png'
    const now = Date.now()
    this.referenceDate = compactDate(centerDateText(now))
    this.pickerValue = centerIso(now)
  }

  /** The picker's date in its display form, YYYY/MM/DD. */
  get dateShown(): string {
    return this.pickerValue.slice(0, 10).replace(/-/g, '/')
  }

  get halfDayText(): string {
    return HALF_DAYS.find((h) => h.value === this.halfDay)?.text ?? ''
  }

  /** "预约" is offered while the chosen half day has free places. */
  get canBook(): boolean {
    const count = this.halfDay === '1' ? this.afternoonCount : this.morningCount
    return count !== ReservationTexts.unavailable
  }

  async init(): Promise<void> {
    const { item, YYFL, YWLX } = this.params
    if (!item || !YYFL || !YWLX) return restartWizard(this.nav)
    await this.doResvervationDate(this.pickerValue)
  }

  /**
   * A date from the picker (YYYY-MM-DD, or an ISO text): checked against the reference date, then
   * its free places are asked for. A refused date is not kept: the picker returns to the last
   * accepted one.
   */
  async doResvervationDate(value: string): Promise<void> {
    const date = compactDate(value)
    if (!/^\d{8}$/.test(date)) return
    // Fixed-width digits: comparing the texts compares year, then month, then day.
    if (date < this.referenceDate) {
      this.ctx.prompt.showToast(ReservationTexts.pastDate)
      if (this.chosenDate) this.pickerValue = expandDate(this.chosenDate)
      return
    }
    this.chosenDate = date
    this.pickerValue = value
    await this.getCounts(date)
  }

  chooseHalfDay(value: HalfDay): void {
    this.halfDay = value
  }

  /** Books the chosen date and half day; the ticket opens on success. */
  book(): Promise<void> {
    const { item, YYFL, YWLX } = this.params
    if (!item || !YYFL || !YWLX || !this.chosenDate || !this.canBook) return Promise.resolve()
    return this.booking.run(() => this.save(item, YYFL, YWLX))
  }

  private async save(item: OutletRecord, YYFL: BusinessCategory, YWLX: BookableBusiness): Promise<void> {
    const { providers, prompt } = this.ctx
    const send = () =>
      providers.reservation.saveYyxx({
        YYFLID: YYFL.YYFLID,
        ZXWDBM: item.ZXWDBM,
        YYLXID: YWLX.YWLXID,
        YHLX: MEMBER_KIND,
        YYRQ: this.chosenDate,
        YYSWXW: this.halfDay,
        AREAID: item.AREAID,
        RANGID: item.RANGID,
      })
    await this.cycle(recordReply(send), {
      onSuccess: (reply) => {
        const ticket = firstRow(reply)
        if (!isRecord(ticket)) {
          // Booked, the service says, but no ticket came with the reply: the card of the first steps shows it.
          prompt.showToast(replyMessage(reply) || SharedMessages.loadFailedText)
          return
        }
        void this.nav.push(PageNames.ReservationSixthPage, { item, title: RESERVATION_TITLE, YYFL, YWLX, reservationItem: ticket })
      },
    })
  }

  private async getCounts(date: string): Promise<void> {
    const { item, YWLX } = this.params
    const { providers, prompt } = this.ctx
    const send = () => providers.reservation.getKyysl({ ZXWDBM: item?.ZXWDBM, YWLXID: YWLX?.YWLXID, DATE: date, AREAID: item?.AREAID, RANGID: item?.RANGID })
    await this.cycle(recordReply(send), {
      latest: this.countReplies.next(),
      loading: false,
      hideLoading: false,
      // Every reply is looked at: its STATE decides what changes.
      test: () => true,
      onSuccess: (reply) => {
        if (isSuccess(reply)) {
          const counts = firstRow(reply) as FreeSlotCounts | undefined
          if (isRecord(counts)) {
            this.morningCount = valueToText(counts.AMKYYSL)
            this.afternoonCount = valueToText(counts.PMKYYSL)
          } else {
            prompt.showToast(replyMessage(reply))
            this.morningCount = '0'
            this.afternoonCount = '0'
          }
        } else if (reply.STATE === '9999') {
          prompt.showToast(replyMessage(reply))
        }
        this.morningCount = countText(this.morningCount)
        this.afternoonCount = countText(this.afternoonCount)
      },
    })
  }

  leave(): void {
    this.ctx.prompt.hideLoading()
  }
}

/** YYYYMMDD → YYYY-MM-DD. */
function expandDate(date: string): string {
  return date.slice(0, 4) + '-' + date.slice(4, 6) + '-' + date.slice(6, 8)
}
