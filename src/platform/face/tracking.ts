import { CAMERA_GRANTED, type FacePlatform, type FaceTrackingEvent } from './types'

/** The video area, the library's working surface and the surface the face box is drawn on. */
export interface TrackingSurfaces {
  video: HTMLVideoElement
  working: HTMLCanvasElement
  overlay: HTMLCanvasElement
}

/** What drawing the face box needs of a 2D context. */
export type FaceBoxContext = Pick<CanvasRenderingContext2D, 'clearRect' | 'save' | 'restore' | 'translate' | 'rotate' | 'strokeRect'> & {
  strokeStyle: CanvasRenderingContext2D['strokeStyle']
}

export const SURFACE_WIDTH = 320
export const SURFACE_HEIGHT = 240
export const FACE_BOX_COLOUR = '#00CC00'

/**
 * Clears the surface; once a face is tracked ("CS"), draws its box centred at x, y and turned by
 * the event's angle less a quarter turn.
 */
export function drawFaceBox(context: FaceBoxContext, event: FaceTrackingEvent): void {
  context.clearRect(0, 0, SURFACE_WIDTH, SURFACE_HEIGHT)
  if (event.detection !== 'CS') return
  context.save()
  context.translate(event.x, event.y)
  context.rotate(event.angle - Math.PI / 2)
  context.strokeStyle = FACE_BOX_COLOUR
  context.strokeRect(-event.width / 2, -event.height / 2, event.width, event.height)
  context.restore()
}

/**
 * Plays the front camera in the video area and tracks the face on it, drawing the box on the
 * overlay laid over the page. Resolves with a stop function; nothing runs without the camera.
 */
export async function startFaceTracking(platform: FacePlatform, surfaces: TrackingSurfaces): Promise<() => void> {
  const preview = platform.preview
  const allowed = (await preview.hasPermission().catch(() => false)) || (await preview.requestPermission().catch(() => '')) === CAMERA_GRANTED
  if (!allowed) return () => {}
  const stream = await platform.cameraStream()
  surfaces.video.srcObject = stream
  await surfaces.video.play()
  Object.assign(surfaces.overlay.style, { position: 'absolute', top: '0px', zIndex: '100001', display: 'block' })
  const context = surfaces.overlay.getContext('2d')
  const stopTracker = platform.tracker.start(surfaces.video, surfaces.working, (event) => {
    if (context) drawFaceBox(context, event)
  })
  return () => {
    stopTracker()
    stream.getTracks().forEach((track) => track.stop())
  }
}
