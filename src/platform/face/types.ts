/** Where and how the camera preview is laid over the app. */
export interface PreviewOptions {
  x: number
  y: number
  width: number
  height: number
  camera: 'front' | 'rear'
  /** A tap on the preview takes a picture (where the platform offers it). */
  tapPhoto: boolean
  /** The preview may be dragged (where the platform offers it). */
  previewDrag: boolean
  /** false: in front of the app's page. */
  toBack: boolean
  /** Opacity, 0 to 1. */
  alpha: number
}

/** Size in pixels and JPEG quality (0 to 100) of a picture. */
export interface PictureSize {
  width: number
  height: number
  quality: number
}

/** The platform's answer for a granted camera authorization. */
export const CAMERA_GRANTED = 'granted'

/** A live camera preview in front of the app, and pictures taken from it. */
export interface CameraPreview {
  /** Whether the app may use the camera already. */
  hasPermission(): Promise<boolean>
  /** Asks for the camera authorization; answers CAMERA_GRANTED when it is given. */
  requestPermission(): Promise<string>
  /** Width and height of the device screen, in CSS pixels. */
  screenSize(): { width: number; height: number }
  /** Starts the preview; rejects when the camera cannot be started. */
  start(options: PreviewOptions): Promise<void>
  show(): Promise<void>
  /** A picture of the preview: bare base64 JPEG data, without a data-URL prefix. */
  takePicture(size: PictureSize): Promise<string>
  stop(): Promise<void>
}

/** One report of the face-tracking library: where the face is on the working surface. */
export interface FaceTrackingEvent {
  /** "CS" once a face is tracked; other values while it is still searching. */
  detection: string
  x: number
  y: number
  width: number
  height: number
  /** Radians. */
  angle: number
}

/** A face-tracking library on camera video. */
export interface FaceTracker {
  /** Starts tracking the video on the working surface; returns a stop function. */
  start(video: HTMLVideoElement, working: HTMLCanvasElement, onEvent: (event: FaceTrackingEvent) => void): () => void
}

/** The camera and face services of the face screens. */
export interface FacePlatform {
  preview: CameraPreview
  tracker: FaceTracker
  /** The front camera's video stream, for screens that play it themselves. */
  cameraStream(): Promise<MediaStream>
}
