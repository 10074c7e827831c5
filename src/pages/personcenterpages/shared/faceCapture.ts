import { CAMERA_GRANTED, type CameraPreview, type PictureSize, type PreviewOptions } from '../../../platform/face'

/** The wait before the picture and again before the preview goes. */
export const FACE_CAPTURE_DELAY_MS = 2000

/**
 * The front-camera capture of the face screens: camera authorization, the preview over the whole
 * screen, a picture after the first delay, the preview stopped after the second. A refusal or a
 * camera error ends it without a message.
 */
export class FaceCapture {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  /** A preview has been started and not yet stopped. */
  private live = false
  /** Raised by every cancel: a run that began before it goes no further. */
  private generation = 0
  /** The screen is gone: no run starts any more. */
  private disposed = false

  constructor(private readonly preview: () => CameraPreview) {}

  /** Runs the capture; onPicture gets the bare base64 JPEG data. */
  async run(size: PictureSize, onPicture: (data: string) => void): Promise<void> {
    if (this.disposed) return
    const generation = this.generation
    const current = () => !this.disposed && generation === this.generation
    if (!(await this.authorized()) || !current()) return
    const preview = this.preview()
    const { width, height } = preview.screenSize()
    const options: PreviewOptions = { x: 0, y: 0, width, height, camera: 'front', tapPhoto: true, previewDrag: true, toBack: false, alpha: 1 }
    try {
      this.live = true
      await preview.start(options)
      if (current()) await preview.show()
    } catch {
      this.end()
      return
    }
    // Cancelled while the camera was starting: the preview that has just come up goes again.
    if (!current()) {
      this.end()
      return
    }
    this.later(() => void this.shoot(size, onPicture, current))
  }

  /** Stops the preview at once and drops the steps still waiting. */
  cancel(): void {
    this.generation += 1
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
    if (this.live) this.end()
  }

  /** The screen is destroyed: as cancel, and no later run opens the camera. */
  dispose(): void {
    this.disposed = true
    this.cancel()
  }

  private async authorized(): Promise<boolean> {
    const preview = this.preview()
    try {
      if (await preview.hasPermission()) return true
    } catch {
      // Not known: ask.
    }
    try {
      return (await preview.requestPermission()) === CAMERA_GRANTED
    } catch {
      return false
    }
  }

  private async shoot(size: PictureSize, onPicture: (data: string) => void, current: () => boolean): Promise<void> {
    const preview = this.preview()
    let data: string
    try {
      data = await preview.takePicture(size)
    } catch {
      this.end()
      return
    }
    // Cancelled while the picture was taken: it is not used.
    if (!current()) return
    onPicture(data)
    this.later(() => this.end())
  }

  private end(): void {
    this.live = false
    this.preview()
      .stop()
      .catch(() => {})
  }

  private later(step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      step()
    }, FACE_CAPTURE_DELAY_MS)
    this.timers.add(timer)
  }
}
