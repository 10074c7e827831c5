// Media services in a browser or a phone's web view: the recorder and player of the web
// platform, a file chooser for videos, the motion events and the barcode detector where present.
import type { Acceleration, BarcodeScanner, ClipFiles, MediaDevices, MotionSource, Player, Recorder, VideoSource } from './types'

/**
 * The recorder and its chunks live in this closure, for one recording at a time. stop takes the
 * recorder out first, so a second stop, or one before start has got the microphone, rejects with
 * "not recording".
 */
function recorder(): Recorder {
  let media: MediaRecorder | undefined
  let chunks: Blob[] = []
  return {
    async start() {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
      chunks = []
      media = new MediaRecorder(stream)
      media.ondataavailable = (event) => chunks.push(event.data)
      media.start()
    },
    stop() {
      const current = media
      media = undefined
      if (!current) return Promise.reject(new Error('not recording'))
      return new Promise<Blob>((resolve) => {
        // The last dataavailable event comes before the stop event, so the chunks are complete
        // only here. Stopping the tracks lets go of the microphone, which ending the recorder
        // alone does not do.
        current.onstop = () => {
          for (const track of current.stream.getTracks()) track.stop()
          resolve(new Blob(chunks, { type: current.mimeType }))
        }
        current.stop()
      })
    },
  }
}

function player(): Player {
  let audio: HTMLAudioElement | undefined
  let address: string | undefined
  let ended: () => void = () => {}
  const release = () => {
    if (address) URL.revokeObjectURL(address)
    address = undefined
  }
  return {
    async play(clip) {
      audio?.pause()
      release()
      address = URL.createObjectURL(clip)
      const current = new Audio(address)
      audio = current
      current.onended = () => {
        // Released before the handler runs: a handler that plays the next clip sets a new address,
        // which a later release would revoke.
        release()
        ended()
      }
      try {
        await current.play()
      } catch (error) {
        // Stopped (or replaced) while it loaded: the pause ends the start; nothing plays.
        if (audio !== current) return 0
        throw error
      }
      // The duration is NaN or Infinity when the browser cannot tell it, and 0 stands for that;
      // 3.2 seconds gives 4.
      return Number.isFinite(current.duration) ? Math.ceil(current.duration) : 0
    },
    onEnded(handler) {
      ended = handler
    },
    stop() {
      audio?.pause()
      // Cleared in the same task as the pause, so when a start still loading rejects, play finds
      // that its audio is no longer the current one and returns 0 instead of throwing.
      audio = undefined
      release()
    },
  }
}

/** The file chooser; with capture, the camera where the browser offers one. A chooser closed without a file yields null. */
function chooseFile(accept: string, capture: boolean): Promise<string | null> {
  // The object URL keeps the file reachable until it is revoked: scan revokes its own, while
  // capture and choose leave that to their caller.
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    if (capture) input.setAttribute('capture', 'environment')
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      resolve(file ? URL.createObjectURL(file) : null)
    })
    input.addEventListener('cancel', () => resolve(null))
    input.click()
  })
}

const video: VideoSource = {
  capture: () => chooseFile('video/*', true),
  choose: () => chooseFile('video/*', false),
}

function motion(): MotionSource {
  let last: Acceleration | undefined
  let listening = false
  return {
    async read() {
      if (typeof DeviceMotionEvent === 'undefined') throw new Error('no motion sensor')
      // One listener serves all later reads and stays registered. The first read returns before an
      // event can arrive, so it gives 0 for both axes.
      if (!listening) {
        listening = true
        window.addEventListener('devicemotion', (event) => {
          const a = event.accelerationIncludingGravity
          if (a) last = { x: a.x ?? 0, y: a.y ?? 0 }
        })
      }
      return last ?? { x: 0, y: 0 }
    },
  }
}

interface DetectedBarcode {
  rawValue: string
}
interface BarcodeDetectorLike {
  detect(source: ImageBitmap): Promise<DetectedBarcode[]>
}
type BarcodeDetectorClass = new (options?: { formats?: string[] }) => BarcodeDetectorLike

/** The platform's barcode detector on a picture the member takes; no detector: not available. */
const barcode: BarcodeScanner = {
  async scan() {
    const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
    if (!Detector) return { unavailable: true }
    const address = await chooseFile('image/*', true)
    if (!address) return { cancelled: true }
    try {
      const bitmap = await createImageBitmap(await (await fetch(address)).blob())
      const [found] = await new Detector().detect(bitmap)
      // A picture in which no code is found counts as cancelled; of several codes only the first
      // is used.
      return found ? { text: found.rawValue } : { cancelled: true }
    } finally {
      URL.revokeObjectURL(address)
    }
  },
}

/** Clips through the files layer, under the app's external data directory. */
const clips: ClipFiles = {
  async write(path, data) {
    const { Directory, Filesystem } = await import('@capacitor/filesystem')
    const text = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader()
      // Drops the prefix up to the first comma, so "data:audio/ogg;base64,T2dn" leaves "T2dn";
      // writeFile takes data without an encoding as base64.
      reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
      reader.onerror = () => reject(reader.error)
      reader.readAsDataURL(data)
    })
    await Filesystem.writeFile({ path, data: text, directory: Directory.External, recursive: true })
  },
  async read(path) {
    const { Directory, Filesystem } = await import('@capacitor/filesystem')
    const { data } = await Filesystem.readFile({ path, directory: Directory.External })
    if (typeof data !== 'string') return data
    const bin = atob(data)
    const bytes = new Uint8Array(bin.length)
    // atob gives one character per byte, with codes 0 to 255, so each code is the byte itself.
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
    return new Blob([bytes])
  },
}

/**
 * Each call makes a recorder, player and motion source with state of their own; video, barcode and
 * clips hold no state and are shared.
 */
export function createBrowserMedia(): MediaDevices {
  return { recorder: recorder(), player: player(), video, motion: motion(), barcode, clips }
}
