/*
 * Stands in for the camera and face services in tests without touching a device. The preview logs
 * its asynchronous calls by name, in order, and answers from fields a test may change beforehand.
 * The platform keeps the tracker's callback so that a test can push tracking events through it.
 */
import { CAMERA_GRANTED, type CameraPreview, type FacePlatform, type FaceTrackingEvent, type PictureSize, type PreviewOptions } from './types'

/** A recording camera preview for tests: what was called, and what the camera answers. */
export class FakePreview implements CameraPreview {
  permitted = true
  answer = CAMERA_GRANTED
  failStart = false
  failPicture = false
  /** Bare base64 data of the next pictures. */
  picture = '/9j/4AAQSkZJRgABAQAAAQABAAD'
  calls: string[] = []
  started?: PreviewOptions
  taken: PictureSize[] = []
  live = false

  async hasPermission(): Promise<boolean> {
    this.calls.push('hasPermission')
    return this.permitted
  }
  async requestPermission(): Promise<string> {
    this.calls.push('requestPermission')
    return this.answer
  }
  screenSize() {
    return { width: 390, height: 844 }
  }
  async start(options: PreviewOptions): Promise<void> {
    this.calls.push('start')
    // The call is already logged when this fails, while started and live keep their earlier
    // values.
    if (this.failStart) throw new Error('camera failed')
    this.started = options
    this.live = true
  }
  async show(): Promise<void> {
    this.calls.push('show')
  }
  async takePicture(size: PictureSize): Promise<string> {
    this.calls.push('takePicture')
    this.taken.push(size)
    if (this.failPicture) throw new Error('picture failed')
    return this.picture
  }
  async stop(): Promise<void> {
    this.calls.push('stop')
    this.live = false
  }
}

export class FakeFacePlatform implements FacePlatform {
  readonly preview = new FakePreview()
  private listener?: (event: FaceTrackingEvent) => void
  readonly tracker = {
    start: (_video: HTMLVideoElement, _working: HTMLCanvasElement, onEvent: (event: FaceTrackingEvent) => void) => {
      // One listener is held: a later start replaces it, and a returned stop function clears
      // whichever is current.
      this.listener = onEvent
      return () => (this.listener = undefined)
    },
  }
  cameraStream(): Promise<MediaStream> {
    return Promise.resolve({} as MediaStream)
  }
  /** Reports a tracking event as the library would. */
  emit(event: FaceTrackingEvent): void {
    // Does nothing before the tracker has started or after it was stopped.
    this.listener?.(event)
  }
}
