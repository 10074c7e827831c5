import type { KeyValueStore } from '../platform/store'
import type { MessagePrompt } from './MessagePrompt'
import { isSuccess } from './replies'

/** The one action logout needs of the user provider. */
export interface SignsOut {
  logout(): Promise<unknown>
}

/** The part of the run's state that logout reads and the back-to-home counter changes. */
export interface SignInState {
  readonly isLoginsure: boolean
  backhome: number
}

/** The back-to-home counter and the sign-out at the service. */
export class LogoutProvider {
  constructor(
    private readonly globals: SignInState,
    private readonly user: SignsOut,
    private readonly store: KeyValueStore,
    private readonly prompt: MessagePrompt,
    /** Signs out on the phone: the flag goes down and the member's ids leave memory (the app's session). */
    private readonly signOut: () => void,
    /** Writes the stored record as it is at the call. */
    private readonly writeRecord: () => Promise<void>,
  ) {}

  /**
   * One back step on a stack of the given depth: on a deep stack the third step in a row makes
   * HomePage the root instead of closing one more screen. The counter belongs to the run.
   */
  topop(depth: number, close: () => void, makeRoot: (name: 'HomePage') => void): void {
    const counter = this.globals.backhome
    if (counter === 2) {
      this.globals.backhome = 0
      makeRoot('HomePage')
      return
    }
    if (counter === 1) this.globals.backhome = 2
    else if (depth >= 4) this.globals.backhome = 1
    close()
  }

  /** Signs the member out; the completion runs only after the service confirmed it. */
  async logout(done: () => void): Promise<void> {
    if (!this.globals.isLoginsure) {
      this.prompt.hideLoading()
      this.prompt.showToast('您没有登录，请登录')
      return
    }
    this.prompt.showLoading('正在登出...')
    let reply: unknown
    try {
      reply = await this.user.logout()
    } catch {
      this.prompt.hideLoading()
      this.prompt.showToast('网络出错，请检查！')
      return
    }
    this.prompt.hideLoading()
    if (!isSuccess(reply)) return
    this.signOut()
    // Once the store is ready the write is started, not awaited, and then the completion runs.
    await this.store.ready().catch(() => {})
    this.writeRecord().catch(() => {})
    done()
  }
}
