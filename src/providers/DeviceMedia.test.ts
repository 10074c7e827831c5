import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CLIP_DIR, DeviceMedia, ShakeDetector } from './DeviceMedia'
import { FakeMedia } from '../platform/media/media.fake'
import type { MotionSource } from '../platform/media/types'
import { Api } from './Api'
import { NativeService } from './NativeService'
import { FakeDevice } from '../platform/device.fake'
import { FakeOverlays } from '../platform/overlays.fake'
import { FakeStore } from '../platform/store.fake'
import { TEST_NATIVE_SETTINGS } from './testSettings'
import { flush } from '../test/flush'

beforeEach(() => {
  vi.useFakeTimers()
  // The clock is pinned because clip names come from Date.now(); a test can then work out the
  // exact name.
  vi.setSystemTime(new Date('2026-12-26T09:00:00Z'))
})
afterEach(() => vi.useRealTimers())

describe('voice clips', () => {
  it('counts the seconds recorded on the second, stores the clip as an ".mp3" file and lists it', async () => {
    const media = new FakeMedia()
    const recordArr: string[] = []
    const { voice } = new DeviceMedia(media, recordArr)
    await voice.startRecord()
    // Each second counts when it is full, not a millisecond before.
    const counted: number[] = []
    // The steps add up to 999, 1000, 2999, 3000 and 3500 ms, so the counter is read just before
    // and exactly on a full second.
    for (const step of [999, 1, 1999, 1, 500]) {
      await vi.advanceTimersByTimeAsync(step)
      counted.push(voice.recordSeconds)
    }
    expect(counted).toEqual([0, 1, 2, 3, 3])
    expect(media.recording).toBe(true)
    const name = await voice.stopRecord()
    // Two more seconds pass after the stop; a counter still running would show 5.
    await vi.advanceTimersByTimeAsync(2000)
    expect(voice.recordSeconds).toBe(3)
    // The name carries the time of stopping, 3.5 s after the pinned start, not the time recording
    // began.
    expect(name).toBe(`${Date.parse('2026-12-26T09:00:03.500Z')}.mp3`)
    expect(recordArr).toEqual([name])
    // The list holds the bare name while the store is keyed by folder and name; play joins the two
    // again.
    expect([...media.files.keys()]).toEqual([`${CLIP_DIR}/${name}`])
  })

  it('counts a clip down on each full second while it plays, and to 0 when it ends or is stopped', async () => {
    const media = new FakeMedia()
    // The fake reports this length when playback starts, and playSeconds begins from it.
    media.clipSeconds = 5
    const { voice } = new DeviceMedia(media, [])
    await voice.startRecord()
    const name = await voice.stopRecord()
    await voice.play(name)
    const left = [voice.playSeconds]
    for (const step of [999, 1, 999, 1]) {
      await vi.advanceTimersByTimeAsync(step)
      left.push(voice.playSeconds)
    }
    // Read at 0, 999, 1000, 1999 and 2000 ms of playback.
    expect(left).toEqual([5, 5, 4, 4, 3])
    media.finishPlaying()
    expect(voice.playSeconds).toBe(0)
    await voice.play(name)
    voice.stopPlay()
    // Time runs on after stopPlay to show that no interval is left changing playSeconds.
    await vi.advanceTimersByTimeAsync(3000)
    expect([voice.playSeconds, media.playing]).toEqual([0, undefined])
  })

  it('a clip played to its end counts down to 0 and stops counting there', async () => {
    const media = new FakeMedia()
    media.clipSeconds = 2
    const { voice } = new DeviceMedia(media, [])
    await voice.startRecord()
    await voice.play(await voice.stopRecord())
    await vi.advanceTimersByTimeAsync(2000)
    // The timer count matters here: Math.max alone would hold playSeconds at 0 even if the
    // interval kept firing.
    expect([voice.playSeconds, vi.getTimerCount()]).toEqual([0, 0])
  })

  it('a refused microphone starts no counter; stopping when not recording fails', async () => {
    const media = new FakeMedia()
    // startRecord awaits the recorder before it sets recording or starts the counter, so a
    // rejection leaves both untouched.
    media.recorder.start = () => Promise.reject(new Error('NotAllowedError'))
    const { voice } = new DeviceMedia(media, [])
    await expect(voice.startRecord()).rejects.toThrow('NotAllowedError')
    await vi.advanceTimersByTimeAsync(2000)
    expect([voice.recording, voice.recordSeconds]).toEqual([false, 0])
    await expect(voice.stopRecord()).rejects.toThrow('not recording')
  })

  it.each([
    ['while its file is read: it never starts', 'read'],
    ['while the player loads it', 'load'],
  ])('a clip stopped %s counts nothing down', async (_label, held) => {
    const media = new FakeMedia()
    const { voice } = new DeviceMedia(media, [])
    await voice.startRecord()
    const name = await voice.stopRecord()
    let loaded = () => {}
    const gate = new Promise<void>((resolve) => (loaded = resolve))
    const { clips, player } = media
    const read = clips.read
    const play = player.play
    if (held === 'read') clips.read = (path) => gate.then(() => read(path))
    else player.play = (clip) => play(clip).then((seconds) => gate.then(() => seconds))
    const playing = voice.play(name)
    await vi.advanceTimersByTimeAsync(0)
    voice.stopPlay()
    loaded()
    await playing
    await vi.advanceTimersByTimeAsync(1000)
    expect([voice.playSeconds, vi.getTimerCount(), media.playing]).toEqual([0, 0, undefined])
  })

  it('a clip that is not stored fails to play and leaves no countdown', async () => {
    const { voice } = new DeviceMedia(new FakeMedia(), [])
    // play reads the stored clip before it sets playSeconds or starts the interval, so a failed
    // read leaves nothing to undo.
    await expect(voice.play('gone.mp3')).rejects.toThrow()
    expect(voice.playSeconds).toBe(0)
  })
})

describe('the shake detector', () => {
  /** Accelerations read at each 100 ms, and the times (ms) at which a shake was counted. */
  it.each([
    [
      'below the threshold',
      [
        { x: 11, y: -11 },
        { x: 10.9, y: 0 },
      ],
      [],
    ],
    ['just above it, on x', [{ x: 11.01, y: 0 }], [100]],
    ['just above it, on y, negative', [{ x: 0, y: -11.5 }], [100]],
    [
      'two shakes inside the pause count once',
      [
        { x: 20, y: 0 },
        { x: 20, y: 0 },
        { x: 0, y: 0 },
        { x: -20, y: 0 },
      ],
      [100],
    ],
    ['a shake after the pause counts again', [{ x: 20, y: 0 }, ...Array(9).fill({ x: 0, y: 0 }), { x: 0, y: 15 }], [100, 1100]],
  ])('%s', async (_label, readings: Array<{ x: number; y: number }>, expected: number[]) => {
    const media = new FakeMedia()
    const start = Date.now()
    const shakes: number[] = []
    const detector = new ShakeDetector(media.motion)
    detector.start(() => shakes.push(Date.now() - start))
    // Each reading is set before the clock moves 100 ms, so the k-th is read at k × 100 ms. In the
    // last row a shake at 100 ms sets the pause to end at 1100 ms, and the eleventh reading lands
    // exactly there and counts.
    for (const reading of readings) {
      media.acceleration = reading
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(shakes).toEqual(expected)
    detector.stop()
    media.acceleration = { x: 30, y: 30 }
    // The number of reads is noted after the stop and must not grow, which proves the interval is
    // cleared and not just its results ignored.
    const reads = media.motionReads
    await vi.advanceTimersByTimeAsync(2000)
    expect([shakes, media.motionReads]).toEqual([expected, reads])
  })

  /** A sensor that answers its n-th read (one each 100 ms, from 1) after lateMs; at rest when not listed. */
  function slowSensor(answers: Record<number, { x: number; y: number; lateMs?: number }>): MotionSource {
    let n = 0
    return {
      read: () => {
        // The counter rises before the look-up, so the first read takes key 1. Unlisted reads give
        // zero acceleration, below the threshold.
        const answer = answers[++n] ?? { x: 0, y: 0 }
        if (!answer.lateMs) return Promise.resolve(answer)
        // The delay runs from the moment of the read: the tenth, sent at 1000 ms with lateMs 99,
        // answers at 1099 ms.
        return new Promise((resolve) => setTimeout(() => resolve(answer), answer.lateMs))
      },
    }
  }

  it.each([
    // The first shake at 100 ms: a shake answered at 1099 ms falls in the pause, one at 1100 ms counts.
    ['the pause lasts 1000 ms to the millisecond', { 1: { x: 20, y: 0 }, 10: { x: 20, y: 0, lateMs: 99 }, 11: { x: 0, y: -20 } }, 1200, [100, 1100]],
    // The read sent at 100 ms answers at 150 ms, after the stop at 120 ms.
    ['a read that answers after the detector stopped counts nothing', { 1: { x: 20, y: 0, lateMs: 50 } }, 120, []],
  ])('%s', async (_label, answers, stopAt, expected) => {
    const start = Date.now()
    const shakes: number[] = []
    const detector = new ShakeDetector(slowSensor(answers))
    detector.start(() => shakes.push(Date.now() - start))
    await vi.advanceTimersByTimeAsync(stopAt)
    detector.stop()
    // Leaves time for a read still under way at the stop to answer; the detector must drop it
    // because stopReading is already unset.
    await vi.advanceTimersByTimeAsync(1000)
    expect(shakes).toEqual(expected)
  })

  it.each([
    ['a failed read', { 1: { fails: true, lateMs: 150 } }],
    ['a shake read', { 1: { x: 20, y: 0, lateMs: 150 } }],
  ])('%s of an earlier start that lands after a restart leaves the new reading as it is', async (_label, answers: Record<number, { x?: number; y?: number; lateMs: number; fails?: boolean }>) => {
    let reads = 0
    const sensor: MotionSource = {
      read: () => {
        const answer = answers[++reads]
        if (!answer) return Promise.resolve({ x: 0, y: 0 })
        return new Promise((resolve, reject) => setTimeout(() => (answer.fails ? reject(new Error('sensor busy')) : resolve({ x: answer.x ?? 0, y: answer.y ?? 0 })), answer.lateMs))
      },
    }
    const detector = new ShakeDetector(sensor)
    const first = vi.fn()
    detector.start(first)
    // The read sent at 100 ms answers at 250 ms, after the restart at 120 ms.
    await vi.advanceTimersByTimeAsync(120)
    const second = vi.fn()
    detector.start(second)
    await vi.advanceTimersByTimeAsync(380)
    expect([first.mock.calls.length, second.mock.calls.length, reads]).toEqual([0, 0, 4])
    detector.stop()
  })

  it('stops reading where the device has no motion sensor', async () => {
    const media = new FakeMedia()
    media.motion.read = () => Promise.reject(new Error('no motion sensor'))
    const onShake = vi.fn()
    new ShakeDetector(media.motion).start(onShake)
    await vi.advanceTimersByTimeAsync(1000)
    expect(onShake).not.toHaveBeenCalled()
    // The first failed read, at 100 ms, makes the detector stop itself, so no interval remains.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('video and barcodes', () => {
  it.each([
    ['a file address', 'file:///video/clip.mp4'],
    ['null when the member gave up', null],
  ])('a video taken or chosen yields %s', async (_label, answer) => {
    const media = new FakeMedia()
    media.videoAnswer = answer
    const device = new DeviceMedia(media, [])
    await expect(device.captureVideo()).resolves.toBe(answer)
    await expect(device.chooseVideo()).resolves.toBe(answer)
  })

  it.each([[{ text: 'ZC2026-0001' }], [{ cancelled: true as const }], [{ unavailable: true as const }]])('a scan yields %j', async (answer) => {
    const media = new FakeMedia()
    media.scanAnswer = answer
    await expect(new DeviceMedia(media, []).scanBarcode()).resolves.toEqual(answer)
  })
})

describe('the media services through NativeService', () => {
  it('loads them on first use, once, and lists recorded clips in recordArr', async () => {
    vi.useRealTimers()
    const media = new FakeMedia()
    const load = vi.fn(async () => media)
    const native = new NativeService(new FakeDevice(), new FakeOverlays(), TEST_NATIVE_SETTINGS, new FakeStore(), () => {}, load)
    expect(load).not.toHaveBeenCalled()
    // Both calls are made before the load has resolved, so they must share the one in flight.
    const [a, b] = await Promise.all([native.media(), native.media()])
    expect(a).toBe(b)
    expect(load).toHaveBeenCalledOnce()
    await a.voice.startRecord()
    const name = await a.voice.stopRecord()
    // stopRecord pushes to the array it was given; finding the name here shows that the clips and
    // the service share one list.
    expect(native.recordArr).toEqual([name])
  })

  it('a failed load is tried again next time', async () => {
    vi.useRealTimers()
    // Only the first load rejects. The second call succeeds only if the failed promise was not
    // kept.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(new FakeMedia())
    const native = new NativeService(new FakeDevice(), new FakeOverlays(), TEST_NATIVE_SETTINGS, new FakeStore(), () => {}, load)
    await expect(native.media()).rejects.toThrow('offline')
    await expect(native.media()).resolves.toBeDefined()
  })
})

describe('file upload', () => {
  it('posts the file as a form to the action and yields the reply', async () => {
    vi.useRealTimers()
    const sent: Array<{ url: string; form: FormData }> = []
    const api = new Api('https://fund.example/orbisgate', {
      send: async () => ({}),
      sendForm: async (url, form) => (sent.push({ url, form }), { STATE: '0000' }),
    })
    await expect(api.upload('archive/upload.do', new Blob(['jpg']), 'photo', 'a.jpg')).resolves.toEqual({ STATE: '0000' })
    expect(sent[0]!.url).toBe('https://fund.example/orbisgate/archive/upload.do')
    // The third argument of upload names the form field, the fourth the file.
    const file = sent[0]!.form.get('photo') as File
    expect([file.name, await file.text()]).toEqual(['a.jpg', 'jpg'])
    await flush()
  })

  it('fails as a transport failure where the transport sends no forms', async () => {
    vi.useRealTimers()
    const api = new Api('https://fund.example/orbisgate', { send: async () => ({}) })
    // The failure must arrive as a rejected promise; a synchronous throw would escape before
    // expect receives it.
    await expect(api.upload('x.do', new Blob([]))).rejects.toThrow('sends no forms')
  })
})
