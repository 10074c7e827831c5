import type { AppContext, AppNav } from '../../../app/context'
import { facePlatform } from '../../../platform/face'
import { startFaceTracking, type TrackingSurfaces } from '../../../platform/face/tracking'

/** A face-tracking trial screen: its tracking is never started, and "拍照" does nothing. */
export class FaceLoginPage {
  private stopTracking?: () => void

  constructor(_ctx: AppContext, _nav: AppNav) {}

  /** The "拍照" button. */
  photo(): void {}

  /** The tracking routine; nothing in the app starts it. */
  async tracking(surfaces: TrackingSurfaces): Promise<void> {
    this.stopTracking = await startFaceTracking(facePlatform(), surfaces)
  }

  destroy(): void {
    this.stopTracking?.()
    this.stopTracking = undefined
  }
}
