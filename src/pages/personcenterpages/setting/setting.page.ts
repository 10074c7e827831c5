import type { AppContext, AppNav } from '../../../app/context'
import { defaultStorageData, type StorageData } from '../../../app/AppGlobals'
import { storeRecord } from '../../../app/record'
import { signedOut } from '../../../app/session'
import { PageNames } from '../../../app/PageNames'
import { InFlight } from '../../shared/inFlight'
import { withinTimeLimit } from '../../../platform/timeLimit'

/** The downloaded-files directory under the app's external data directory. */
export const DOWNLOADS_DIR = 'data'

export const CacheToasts = {
  cleared: '清除成功',
  removalFailed: '清除失败，请手动清除',
  checkFailed: '请稍后再试',
} as const

/**
 * How long the clearing waits for the service's sign-out to settle before the session cookies go
 * in any case: the sign-out carries the cookie, and a hung one must not keep it alive.
 */
export const SIGN_OUT_WAIT_MS = 2000

type StoredSwitch = 'isSystemMessage' | 'isFingerPrint' | 'isdownloadvideo'

/** System settings: the system-message switch and the cache clearing. Needs no sign-in. */
export class SettingPage {
  isSystemMessage: boolean
  isFingerPrint: boolean
  isdownloadvideo: boolean
  /** A cache clearing under way: "清空缓存" tapped again meanwhile does nothing. */
  private readonly clearing = new InFlight()

  constructor(
    private readonly ctx: AppContext,
    private readonly nav: AppNav,
  ) {
    // A record of an earlier build may lack a switch: it then shows its default.
    const record: Partial<StorageData> = ctx.globals.storagedata
    const defaults = defaultStorageData()
    this.isSystemMessage = record.isSystemMessage ?? defaults.isSystemMessage
    this.isFingerPrint = record.isFingerPrint ?? defaults.isFingerPrint
    this.isdownloadvideo = record.isdownloadvideo ?? defaults.isdownloadvideo
  }

  /** The message switch changed by the member. */
  toIsUseSystemMessage(on: boolean): Promise<void> {
    return this.storeSwitch('isSystemMessage', on)
  }

  /** The fingerprint gate's flag; no control of this screen calls it. */
  isUseFingerPrint(on: boolean): Promise<void> {
    return this.storeSwitch('isFingerPrint', on)
  }

  /** The video-download flag; no control of this screen calls it. */
  isdownloadvideofunction(on: boolean): Promise<void> {
    return this.storeSwitch('isdownloadvideo', on)
  }

  /** Writes the new state into the in-memory record and stores the record whole; a failed write is not reported. */
  private async storeSwitch(field: StoredSwitch, on: boolean): Promise<void> {
    this[field] = on
    this.ctx.globals.storagedata[field] = on
    try {
      await storeRecord(this.ctx.globals, this.ctx.store)
    } catch {
      // The in-memory value stays changed.
    }
  }

  /**
   * Cache clearing: empties the store, signs the member out on the phone and at the service, resets the record in
   * memory, removes the downloads (when there are any) and starts the tab shell anew. A member who
   * never downloaded anything is cleared just the same: only the removal is skipped then. The
   * web view's cookies of the service go too, whatever the sign-out answered, so no session of
   * the member survives. A tap while a clearing is under way does nothing.
   */
  emptcache(): Promise<void> {
    return this.clearing.run(async () => {
      const { native, prompt, store, nav } = this.ctx
      let downloads: boolean
      try {
        downloads = await native.checkfilelocal(DOWNLOADS_DIR)
      } catch {
        prompt.showToast(CacheToasts.checkFailed)
        return
      }
      // Not waited for and not reported; the next start then finds no record and runs as a first run.
      store.clear().catch(() => {})
      const sessionEnded = this.endServiceSession()
      signedOut(this.ctx, 'record')
      const removed =
        !downloads ||
        (await native.deleteLocalData().then(
          () => true,
          () => false,
        ))
      await sessionEnded
      if (!removed) {
        prompt.showToast(CacheToasts.removalFailed)
        return
      }
      prompt.showToast(CacheToasts.cleared)
      // The root stack, wherever this screen lies: the tab shell is never shown inside a tab.
      await nav.root.setRoot(PageNames.TabsPage)
    })
  }

  /**
   * The service ends its session, as at logout, and then the web view drops the service's
   * cookies: once the sign-out has settled, or after SIGN_OUT_WAIT_MS when it hangs. Neither
   * outcome is reported.
   */
  private async endServiceSession(): Promise<void> {
    const { providers, device, config } = this.ctx
    await withinTimeLimit(
      SIGN_OUT_WAIT_MS,
      () => providers.user.logout(),
      () => new Error('no sign-out within ' + SIGN_OUT_WAIT_MS + ' ms'),
    ).catch(() => {})
    await device.clearCookies([config.API_BASE_URL, config.DOWNLOAD_BASE_URL, config.REPORT_SERVER_URL]).catch(() => {})
  }

  goHome(): void {
    this.nav.pop()
  }
}
