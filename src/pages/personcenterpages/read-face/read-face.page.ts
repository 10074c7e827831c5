import { facePlatform } from '../../../platform/face'
import { PageNames } from '../../../app/PageNames'
import type { SignInResult } from '../../../providers/records'
import { FaceCapture } from '../shared/faceCapture'
import { userDetailStep } from '../shared/userDetail'
import { ScreenWithLife } from '../../shared/screenLife'

export const READ_FACE_ID_MAX_LENGTH = 18

/**
 * Face capture: once an ID number is typed, the front camera takes a picture. The picture stays on
 * the phone; nothing is sent.
 */
export class ReadFacePage extends ScreenWithLife {
  idcard = ''
  /** The last picture: bare base64 JPEG data, without a data-URL prefix. */
  picture = ''
  readonly pictureOpts = { width: 300, height: 300, quality: 50 }
  private readonly capture = new FaceCapture(() => facePlatform().preview)

  setIdcard(value: string): void {
    this.idcard = value
  }

  async toReadFace(): Promise<void> {
    if (this.idcard === '') {
      this.ctx.prompt.showToast('请输入身份证号码')
      return
    }
    await this.capture.run(this.pictureOpts, (data) => {
      this.picture = data
      void this.faceCheck()
    })
  }

  /**
   * The user-detail step of a face sign-in, as the sign-in screen's: the member's summary for the
   * screens that show it, then the tab set as the root of this screen's stack. No control calls it.
   */
  getUserInfo(row: SignInResult): Promise<boolean> {
    return userDetailStep(this, this.ctx, this.nav, row, PageNames.TabsPage)
  }

  /** The check after the picture only tests the network; nothing is sent. */
  async faceCheck(): Promise<void> {
    if (!(await this.ctx.native.checkNetwork())) this.ctx.prompt.showToast(this.ctx.globals.networktoast)
  }

  /** The back arrow and "密码登录": the preview goes at once, then the screen closes. */
  override goHome(): void {
    this.capture.cancel()
    this.nav.pop()
  }

  override destroy(): void {
    this.capture.dispose()
    super.destroy()
  }
}
