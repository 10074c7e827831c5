import type { AppContext, AppNav } from '../../../app/context'
import { PageNames } from '../../../app/PageNames'
import { isRecord, valueToText } from '../../../platform/values'
import type { ServiceStaff } from '../../../providers/records'
import { dataRows } from '../../../providers/replies'
import { InFlight } from '../../shared/inFlight'
import { chatRows, type ChatMessage } from '../shared/chat'
import { ScreenWithLife } from '../../shared/screenLife'

/** The chat asks the service for new messages this often while the screen exists. */
export const POLL_MS = 10000

export const ChatTexts = {
  empty: '请输入内容',
  clearTitle: '清空当前聊天信息？',
  clearSubTitle: '清空！',
} as const

/** The member's chat with the center's staff: new messages come by polling, never pushed. */
export class OnlineServicePage extends ScreenWithLife {
  static readonly signedInOnly = true

  serviceArray: ServiceStaff[] = []
  /** The chosen staff member's name (the select's value). */
  CUSTOMERSERVICE = ''
  /** The chosen staff member's id; empty while none is known. */
  CUSTOMERSERVICEID = ''
  /** "自动应答". */
  isChecked = true
  msg = ''
  showArr: ChatMessage[] = []
  timer: ReturnType<typeof setInterval> | undefined
  private readonly sending = new InFlight()

  constructor(ctx: AppContext, nav: AppNav) {
    super(ctx, nav)
  }

  init(): void {
    void this.getCUSTOMERSERVICE()
    this.timer = setInterval(() => void this.getMsg(), POLL_MS)
  }

  setMsg(text: string): void {
    this.msg = text
  }

  setAutoAnswer(on: boolean): void {
    this.isChecked = on
  }

  /** The voice clips the device has recorded, listed with the messages (none are recorded in this build). */
  get recordArr(): readonly string[] {
    return this.ctx.native.recordArr
  }

  /** Sending and polling need a staff member to talk to. */
  get canSend(): boolean {
    return this.CUSTOMERSERVICEID !== ''
  }

  async getCUSTOMERSERVICE(): Promise<void> {
    const { providers } = this.ctx
    await this.cycle(() => providers.onlineService.CUSTOMERSERVICE(), {
      loading: false,
      hideLoading: false,
      onSuccess: (reply) => {
        const rows = dataRows(reply).filter(isRecord) as ServiceStaff[]
        if (rows.length === 0) return
        this.serviceArray = rows
        this.choose(rows[0]!)
      },
    })
  }

  /** A change of the staff select; of several staff with one name the first is taken. */
  checkService(name: string): void {
    const staff = this.serviceArray.find((s) => s.USERNAME === name)
    if (staff) this.choose(staff)
  }

  private choose(staff: ServiceStaff): void {
    this.CUSTOMERSERVICE = valueToText(staff.USERNAME)
    this.CUSTOMERSERVICEID = valueToText(staff.USERID)
  }

  /** "发送": one message; it shows once a poll brings it back. The line is emptied only when the service took it. */
  send(text: string = this.msg, autoAnswer: boolean = this.isChecked): Promise<void> {
    if (!this.canSend) return Promise.resolve()
    if (text === '') {
      this.ctx.prompt.showToast(ChatTexts.empty)
      return Promise.resolve()
    }
    return this.sending.run(() => this.sendMessage(text, autoAnswer))
  }

  private async sendMessage(text: string, autoAnswer: boolean): Promise<void> {
    const { providers } = this.ctx
    const ZDYD = autoAnswer ? '1' : '0'
    await this.cycle(() => providers.onlineService.sendMsg(text, ZDYD, this.CUSTOMERSERVICEID), {
      onSuccess: () => {
        // What was typed after the send started stays.
        if (this.msg === text) this.msg = ''
        void this.getMsg()
      },
    })
  }

  /** One poll step: every row of the reply is appended, in reply order. */
  async getMsg(): Promise<void> {
    if (!this.canSend) return
    const { providers } = this.ctx
    await this.cycle(() => providers.onlineService.getMsg(this.CUSTOMERSERVICEID), {
      loading: false,
      hideLoading: false,
      onSuccess: (reply) => {
        const rows = chatRows(dataRows(reply))
        if (rows.length) this.showArr = [...this.showArr, ...rows]
      },
    })
  }

  clear(): void {
    this.ctx.prompt.showAlert(ChatTexts.clearTitle, ChatTexts.clearSubTitle, () => {
      this.showArr = []
    })
  }

  goNext(): Promise<void> {
    return this.nav.push(PageNames.HistoryPage, { CUSTOMERSERVICE: this.CUSTOMERSERVICEID })
  }

  override destroy(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
    super.destroy()
  }
}
