/*
 * Stands in for the device's media services in memory, with no hardware or dialogs. A test sets
 * the answers beforehand, runs the code under test, then reads the recorded state; a clip counts
 * as playing until it is stopped or the test ends it.
 */
import type { Acceleration, MediaDevices, ScanResult } from './types'

/** Media services for tests: what they were asked, and answers set by the test. */
export class FakeMedia implements MediaDevices {
  recording = false
  playing?: Blob
  clipSeconds = 3
  private ended?: () => void
  readonly files = new Map<string, Blob>()
  acceleration: Acceleration = { x: 0, y: 0 }
  motionReads = 0
  videoAnswer: string | null = 'file:///video/clip.mp4'
  scanAnswer: ScanResult = { text: 'ZC2026-0001' }

  recorder = {
    start: async () => {
      this.recording = true
    },
    stop: async () => {
      this.recording = false
      return new Blob(['voice'], { type: 'audio/webm' })
    },
  }
  player = {
    play: async (clip: Blob) => {
      this.playing = clip
      return this.clipSeconds
    },
    onEnded: (handler: () => void) => {
      this.ended = handler
    },
    stop: () => {
      this.playing = undefined
    },
  }
  /** Ends the clip that is playing, as the player would at its end. */
  finishPlaying(): void {
    // Cleared before the handler runs, so a clip the handler starts stays recorded as playing.
    this.playing = undefined
    this.ended?.()
  }
  video = {
    capture: async () => this.videoAnswer,
    choose: async () => this.videoAnswer,
  }
  motion = {
    read: async () => {
      this.motionReads++
      return this.acceleration
    },
  }
  barcode = { scan: async () => this.scanAnswer }
  clips = {
    write: async (path: string, data: Blob) => {
      // Keyed by path: a second write to the same path replaces the first clip.
      this.files.set(path, data)
    },
    read: async (path: string) => {
      const clip = this.files.get(path)
      // Rejects for a path never written, so tests can cover a missing clip.
      if (!clip) throw new Error('no clip ' + path)
      return clip
    },
  }
}
