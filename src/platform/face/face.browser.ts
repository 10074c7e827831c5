/*
 * Provides the camera services from web APIs: getUserMedia supplies the stream, a fixed video
 * element shows it, and a canvas turns the current frame into a JPEG. The preview is used in
 * order: start builds the element hidden and keeps it with its stream, show reveals it,
 * takePicture reads from it, and stop releases both. cameraStream opens a separate stream the
 * preview does not hold, so its caller has to stop it.
 */
import { CAMERA_GRANTED, type CameraPreview, type FacePlatform, type FaceTracker, type PictureSize, type PreviewOptions } from './types'

function frontCamera(): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) return Promise.reject(new Error('no camera'))
  return navigator.mediaDevices.getUserMedia({ video: { facingMode: 'user' }, audio: false })
}

function stopStream(stream: MediaStream | undefined): void {
  stream?.getTracks().forEach((track) => track.stop())
}

/**
 * The camera preview in a browser: a video element of the front camera laid over the page. A
 * browser has no tap-to-photo or dragging of the preview; those options are ignored here.
 */
class BrowserPreview implements CameraPreview {
  private video?: HTMLVideoElement
  private stream?: MediaStream

  async hasPermission(): Promise<boolean> {
    try {
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName })
      return status.state === 'granted'
    } catch {
      return false
    }
  }

  async requestPermission(): Promise<string> {
    try {
      // Opening the stream is what makes the browser ask; its tracks are stopped at once so the
      // camera does not stay on.
      stopStream(await frontCamera())
      return CAMERA_GRANTED
    } catch {
      return 'denied'
    }
  }

  screenSize(): { width: number; height: number } {
    return { width: window.innerWidth, height: window.innerHeight }
  }

  async start(options: PreviewOptions): Promise<void> {
    // Drops an earlier preview first; its element and running stream would otherwise lose their
    // reference when the fields are overwritten.
    await this.stop()
    const stream = options.camera === 'front' ? await frontCamera() : await navigator.mediaDevices.getUserMedia({ video: true })
    const video = document.createElement('video')
    video.muted = true
    video.playsInline = true
    video.setAttribute('data-camera-preview', '')
    Object.assign(video.style, {
      position: 'fixed',
      left: options.x + 'px',
      top: options.y + 'px',
      width: options.width + 'px',
      height: options.height + 'px',
      objectFit: 'cover',
      background: '#000',
      opacity: String(options.alpha),
      zIndex: options.toBack ? '-1' : '100000',
      transform: options.camera === 'front' ? 'scaleX(-1)' : '',
      display: 'none',
    })
    video.srcObject = stream
    document.body.appendChild(video)
    // Both are stored before play so that stop can find and release them if playing fails.
    this.video = video
    this.stream = stream
    try {
      await video.play()
    } catch (error) {
      await this.stop()
      throw error
    }
  }

  async show(): Promise<void> {
    if (this.video) this.video.style.display = 'block'
  }

  async takePicture(size: PictureSize): Promise<string> {
    const video = this.video
    // videoWidth is 0 until the video's metadata has arrived, and the scale below would then be
    // infinite.
    if (!video || !video.videoWidth) throw new Error('no preview')
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const context = canvas.getContext('2d')
    if (!context) throw new Error('no drawing surface')
    // The middle of the frame, scaled to cover the picture.
    const scale = Math.max(size.width / video.videoWidth, size.height / video.videoHeight)
    // For a 640x480 frame and a 300x400 picture, scale is max(0.469, 0.833) = 0.833, so w = 360
    // and h = 480, cut from x = 140, y = 0.
    const w = size.width / scale
    const h = size.height / scale
    context.drawImage(video, (video.videoWidth - w) / 2, (video.videoHeight - h) / 2, w, h, 0, 0, size.width, size.height)
    const url = canvas.toDataURL('image/jpeg', size.quality / 100)
    return url.slice(url.indexOf(',') + 1)
  }

  async stop(): Promise<void> {
    stopStream(this.stream)
    this.video?.remove()
    this.video = undefined
    this.stream = undefined
  }
}

/** In a browser no face-tracking library runs: it reports nothing. */
const quietTracker: FaceTracker = {
  start: () => () => {},
}

export function browserFacePlatform(): FacePlatform {
  return { preview: new BrowserPreview(), tracker: quietTracker, cameraStream: frontCamera }
}
