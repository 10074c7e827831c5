/** The device's media services beyond the camera: voice clips, video, motion and barcodes. */

/** Records sound; stop yields what was recorded. */
export interface Recorder {
  start(): Promise<void>
  stop(): Promise<Blob>
}

/** Plays a stored clip; resolves with its length in seconds once it has started. */
export interface Player {
  play(clip: Blob): Promise<number>
  /** Called when the clip has played to its end. */
  onEnded(handler: () => void): void
  stop(): void
}

/** A video taken with the camera or chosen from the library; null when the member gave up. */
export interface VideoSource {
  capture(): Promise<string | null>
  choose(): Promise<string | null>
}

/** The device's acceleration along its x and y axes, in m/s². */
export interface Acceleration {
  x: number
  y: number
}

/** Reads the current acceleration; rejects where the device has no motion sensor. */
export interface MotionSource {
  read(): Promise<Acceleration>
}

/** The outcome of a scan: the scanned text, a cancellation, or no scanner on this device. */
export type ScanResult = { text: string } | { cancelled: true } | { unavailable: true }

export interface BarcodeScanner {
  scan(): Promise<ScanResult>
}

/** Clip files under the app's external data directory. */
export interface ClipFiles {
  write(path: string, data: Blob): Promise<void>
  read(path: string): Promise<Blob>
}

export interface MediaDevices {
  recorder: Recorder
  player: Player
  video: VideoSource
  motion: MotionSource
  barcode: BarcodeScanner
  clips: ClipFiles
}
