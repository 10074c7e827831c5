import { PageNames } from '../../../app/PageNames'
import { reloadRecord } from '../../../app/record'
import { LatestReply } from '../../shared/latestReply'
import { ScreenWithLife } from '../../shared/screenLife'
import { dataRows } from '../../../providers/replies'
import type { PushMessage } from '../../../providers/records.user'

export type { PushMessage }

/** The read state asked for: "0" unread, "1" read. */
export type MessageType = '0' | '1'

export const MESSAGE_TYPES: ReadonlyArray<{ text: string; value: MessageType }> = [
  { text: '未读消息', value: '0' },
  { text: '已读消息', value: '1' },
]

/** Member-kind key of the list request: always 1 (an individual member). */
export const MEMBER_KIND = '1'

export const MessageTexts = {
  loading: '正在获取信息，请稍等片刻...',
  listFailed: '网络出错，请检查！',
  detailFailed: '网络出错，请检查网络连接！',
  empty: '提示消息：没有业务记录！',
} as const

/** The unread or the read system messages. Obeys the member's message switch. */
export class SystemMessagePage extends ScreenWithLife {
  /** The member's own messages: signed out, the sign-in screen opens in its place. */
  static readonly signedInOnly = true

  data: PushMessage[] = []
  type: MessageType = '0'
  isSystemMessage = true
  /** Only the list of the choice made last is shown. */
  private readonly listReplies = new LatestReply()

  get typeText(): string {
    return MESSAGE_TYPES.find((t) => t.value === this.type)?.text ?? ''
  }

  async init(): Promise<void> {
    const { globals, store } = this.ctx
    try {
      // A stored record replaces the in-memory one; none stored (after a cache clearing) keeps it.
      await reloadRecord(globals, store)
    } catch {
      // An unreadable store: the in-memory record serves.
    }
    this.isSystemMessage = globals.storagedata.isSystemMessage !== false
    await this.getSyetemMessageList()
  }

  /** A confirmed choice in the select; the same choice again loads nothing. */
  async chooseType(value: MessageType): Promise<void> {
    if (value === this.type) return
    this.type = value
    await this.switch()
  }

  switch(): Promise<void> {
    return this.getSyetemMessageList()
  }

  /** Loads the list of the current choice; a refusal or failure keeps the rows shown. */
  async getSyetemMessageList(): Promise<void> {
    const { native, prompt, globals, providers } = this.ctx
    if (!this.isSystemMessage) {
      // Switched off: nothing is requested; only a missing network is still reported.
      if (!(await native.checkNetwork())) prompt.showToast(globals.networktoast)
      return
    }
    const type = this.type
    await this.cycle(() => providers.user.getSyetemMessageList(MEMBER_KIND, type), {
      loading: MessageTexts.loading,
      failureText: MessageTexts.listFailed,
      latest: this.listReplies.next(),
      onSuccess: (reply) => {
        this.data = dataRows(reply)
      },
    })
  }

  getDetail(message: PushMessage): Promise<void> {
    return this.nav.push(PageNames.MessageDetailPage, { message })
  }
}
