import type { MediaDevices, MotionSource, ScanResult } from '../platform/media/types'

/** Folder of the voice clips under the app's external data directory. */
export const CLIP_DIR = 'data/voice'
/** A shake: the acceleration along x or y above this many m/s². */
export const SHAKE_THRESHOLD = 11
export const MOTION_READ_MS = 100
/** After a shake, further motion is not counted for this long. */
export const SHAKE_PAUSE_MS = 1000

/** Runs fn every ms milliseconds; yields the stopper. */
function every(fn: () => void, ms: number): () => void {
  const id = setInterval(fn, ms)
  return () => clearInterval(id)
}

/**
 * Voice clips: recording with a counter of the seconds recorded, clips stored as ".mp3" files
 * and listed in recordArr, playback with a countdown of the seconds left.
 */
export class VoiceClips {
  recording = false
  /** Seconds recorded so far, counted once a second while recording. */
  recordSeconds = 0
  /** Seconds of the playing clip still to come, counted down once a second. */
  playSeconds = 0
  private stopCounter?: () => void
  private stopCountdown?: () => void
  /** Counts the plays and stops: a clip still loading when another play or a stop comes starts no countdown. */
  private playTurn = 0

  constructor(
    private readonly media: MediaDevices,
    /** The stored clips' file names, newest last. */
    readonly recordArr: string[],
  ) {
    media.player.onEnded(() => this.endPlayback())
  }

  async startRecord(): Promise<void> {
    if (this.recording) return
    await this.media.recorder.start()
    this.recording = true
    this.recordSeconds = 0
    this.stopCounter = every(() => this.recordSeconds++, 1000)
  }

  /** Ends the recording and stores it; yields the clip's file name. */
  async stopRecord(): Promise<string> {
    if (!this.recording) throw new Error('not recording')
    this.stopCounter?.()
    this.recording = false
    const clip = await this.media.recorder.stop()
    const name = `${Date.now()}.mp3`
    await this.media.clips.write(`${CLIP_DIR}/${name}`, clip)
    this.recordArr.push(name)
    return name
  }

  async play(name: string): Promise<void> {
    this.endPlayback()
    const turn = ++this.playTurn
    const clip = await this.media.clips.read(`${CLIP_DIR}/${name}`)
    if (turn !== this.playTurn) return
    const seconds = await this.media.player.play(clip)
    if (turn !== this.playTurn) return
    this.playSeconds = seconds
    this.stopCountdown = every(() => {
      this.playSeconds = Math.max(0, this.playSeconds - 1)
      if (this.playSeconds === 0) this.stopCountdown?.()
    }, 1000)
  }

  stopPlay(): void {
    this.playTurn++
    this.media.player.stop()
    this.endPlayback()
  }

  private endPlayback(): void {
    this.stopCountdown?.()
    this.stopCountdown = undefined
    this.playSeconds = 0
  }
}

/** Reads the acceleration every 100 ms; a shake is |x| or |y| above 11, then 1000 ms count for nothing. */
export class ShakeDetector {
  private stopReading?: () => void
  private quietUntil = 0

  constructor(private readonly motion: MotionSource) {}

  start(onShake: () => void): void {
    this.stop()
    // A read answers for the start that sent it: one that lands after a stop or a later start
    // neither counts a shake nor stops the reading that runs now.
    const stopThis = every(() => {
      void this.motion.read().then(
        ({ x, y }) => {
          if (this.stopReading !== stopThis || Date.now() < this.quietUntil) return
          if (Math.abs(x) <= SHAKE_THRESHOLD && Math.abs(y) <= SHAKE_THRESHOLD) return
          this.quietUntil = Date.now() + SHAKE_PAUSE_MS
          onShake()
        },
        () => {
          if (this.stopReading === stopThis) this.stop()
        },
      )
    }, MOTION_READ_MS)
    this.stopReading = stopThis
  }

  stop(): void {
    this.stopReading?.()
    this.stopReading = undefined
  }
}

/** The media services of the device, as the screens use them. */
export class DeviceMedia {
  readonly voice: VoiceClips
  readonly shake: ShakeDetector

  constructor(
    private readonly media: MediaDevices,
    recordArr: string[],
  ) {
    this.voice = new VoiceClips(media, recordArr)
    this.shake = new ShakeDetector(media.motion)
  }

  /** A video from the camera; null when the member gave up. */
  captureVideo(): Promise<string | null> {
    return this.media.video.capture()
  }

  /** A video from the library; null when the member gave up. */
  chooseVideo(): Promise<string | null> {
    return this.media.video.choose()
  }

  /** The scanned text, a cancellation, or no scanner on this device. */
  scanBarcode(): Promise<ScanResult> {
    return this.media.barcode.scan()
  }
}
