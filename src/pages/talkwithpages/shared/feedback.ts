import type { AppContext, AppNav } from '../../../app/context'
import { PageNames } from '../../../app/PageNames'
import { isRecord, valueToText } from '../../../platform/values'
import type { FeedbackItem, OutletRecord } from '../../../providers/records'
import { dataRows, type ServerReply } from '../../../providers/replies'
import { InFlight } from '../../shared/inFlight'
import { ScreenWithLife } from '../../shared/screenLife'

export type { FeedbackItem, OutletRecord }

/** The reply-state filter: "-1" everything, "0" what the center has answered. */
export type ReplyState = '-1' | '0'

export const REPLY_STATES: ReadonlyArray<{ value: ReplyState; text: string }> = [
  { value: '-1', text: '全部' },
  { value: '0', text: '已回复' },
]

/** The kind code of the advice list. */
export const ADVICE_KIND = '1'

/** The texts and requests that make the feedback screen a complaint or an advice screen. */
export interface FeedbackKind {
  /** "投诉" or "建议": the header title and the word handed to the reply detail. */
  word: '投诉' | '建议'
  textLabel: string
  textPlaceholder: string
  /** The toast for an empty text. */
  emptyText: string
  listHeading: string
}

export const COMPLAINT: FeedbackKind = {
  word: '投诉',
  textLabel: '投诉内容',
  textPlaceholder: '请输入投诉内容',
  emptyText: '请输入投诉内容',
  listHeading: '投诉列表',
}

export const ADVICE: FeedbackKind = {
  word: '建议',
  textLabel: '建议内容',
  textPlaceholder: '请输入建议内容',
  emptyText: '请输入建议内容',
  listHeading: '建议列表',
}

export const FeedbackTexts = {
  outletLabel: '服务网点：',
  outletPlaceholder: '选择服务网点',
  phoneLabel: '联系电话',
  phonePlaceholder: '请输入电话号码',
  submit: '提交',
  stateLabel: '回复状态：',
  noPhone: '请输入手机号码',
  badPhone: '请输入正确手机号码',
  noOutlet: '请选择服务网点',
  saved: '提交成功',
  date: '日期：',
} as const

/**
 * One form (outlet, telephone, text) above the list of the member's own items of one kind. The
 * complaint and the advice screen are this screen with their own kind, list and save requests.
 */
export abstract class FeedbackScreen extends ScreenWithLife {
  areaItems: OutletRecord[] = []
  /** The chosen outlet's name (the outlet select's value). */
  ZXWDMC = ''
  /** The chosen outlet's code, sent with the save. */
  ZXWDBM = ''
  phoneNumber = ''
  /** The text being written; each screen names it after its kind. */
  feedbackText = ''
  checkInfo: ReplyState = '-1'
  items: FeedbackItem[] = []
  private readonly saving = new InFlight()

  constructor(
    ctx: AppContext,
    nav: AppNav,
    readonly kind: FeedbackKind,
  ) {
    super(ctx, nav)
  }

  /** Loads the list of the kind for a reply state. */
  protected abstract listFor(state: ReplyState): Promise<void>
  /** Saves an item of the kind. */
  protected abstract saveRequest(outletCode: string, phone: string, text: string): Promise<ServerReply>
  /** Requests the list for the current filter. */
  abstract reload(): Promise<void>

  init(): void {
    // Both go out at once; the first reply closes the one indicator.
    void this.getServiceBranchList()
    void this.listFor('-1')
  }

  async getServiceBranchList(): Promise<void> {
    const { providers } = this.ctx
    await this.cycle(() => providers.common.getServiceBranchList(), {
      onSuccess: (reply) => {
        this.areaItems = dataRows(reply).filter(isRecord) as OutletRecord[]
      },
    })
  }

  /** A list reply replaces the rows; a refusal or failure keeps them. */
  protected async loadList(request: () => Promise<ServerReply<FeedbackItem>>): Promise<void> {
    await this.cycle(request, {
      onSuccess: (reply) => {
        this.items = dataRows(reply).filter(isRecord) as FeedbackItem[]
      },
    })
  }

  setField(key: 'phoneNumber' | 'feedbackText', value: string): void {
    this[key] = value
  }

  /** An outlet picked in the select; the outlet already chosen, picked again, sends nothing. */
  pickOutlet(name: string): Promise<void> {
    if (name === this.ZXWDMC) return Promise.resolve()
    this.ZXWDMC = name
    return this.switchArea(name)
  }

  /** Takes over the code of the first outlet of that name, then requests the list again. */
  switchArea(name: string): Promise<void> {
    const outlet = this.areaItems.find((o) => o.ZXWDMC === name)
    if (outlet) this.ZXWDBM = valueToText(outlet.ZXWDBM)
    return this.reload()
  }

  /** A reply state picked in the filter; the state shown, picked again, sends nothing. */
  pickState(state: ReplyState): Promise<void> {
    if (state === this.checkInfo) return Promise.resolve()
    this.checkInfo = state
    return this.reload()
  }

  /** "提交": checks the form in its fixed order and saves; the typed values are emptied only once saved. */
  submit(): Promise<void> {
    const { prompt, providers, globals } = this.ctx
    const phone = this.phoneNumber
    const text = this.feedbackText
    const refusal =
      phone === ''
        ? FeedbackTexts.noPhone
        : !providers.user.checkValidata(phone, globals.phonereg)
          ? FeedbackTexts.badPhone
          : text === ''
            ? this.kind.emptyText
            : this.ZXWDMC === ''
              ? FeedbackTexts.noOutlet
              : undefined
    if (refusal !== undefined) {
      prompt.showToast(refusal)
      return Promise.resolve()
    }
    return this.saving.run(() =>
      this.cycle(() => this.saveRequest(this.ZXWDBM, phone, text), {
        onSuccess: () => {
          prompt.showToast(FeedbackTexts.saved)
          if (this.phoneNumber === phone) this.phoneNumber = ''
          if (this.feedbackText === text) this.feedbackText = ''
        },
      }),
    )
  }

  goDetail(id: unknown): Promise<void> {
    return this.nav.push(PageNames.TalkwithReplyDetailPage, { complaintId: valueToText(id), isTSJY: this.kind.word })
  }
}
