import { describe, expect, it, vi } from 'vitest'
import type { FakeFacePlatform } from '../../../platform/face/face.fake'
import { createTestContext, names } from '../../../test/context'
import { fakeFacePerTest, goOffline } from '../shared/testkit'
import { ReadFacePage } from './read-face.page'

let face: FakeFacePlatform
fakeFacePerTest((fake) => (face = fake))

async function open(options: { offline?: boolean } = {}) {
  const t = createTestContext({ pages: { ReadFacePage } })
  if (options.offline) goOffline(t)
  await t.ctx.nav.root.push('TabsPage')
  await t.ctx.nav.root.push('ReadFacePage')
  return { t, page: t.ctx.nav.root.top()!.page as ReadFacePage }
}

describe('ReadFacePage', () => {
  it('asks for the ID number first', async () => {
    const { t, page } = await open()
    await page.toReadFace()
    expect([t.overlays.toasts, face.preview.calls]).toEqual([['请输入身份证号码'], []])
  })

  it('takes a 300 x 300 picture at quality 50 after 2 s, keeps the bare data, stops the preview 2 s later and sends nothing', async () => {
    const { t, page } = await open()
    page.idcard = '32010219880315123x'
    await page.toReadFace()
    expect(face.preview.calls).toEqual(['hasPermission', 'start', 'show'])
    await vi.advanceTimersByTimeAsync(2000)
    expect([face.preview.taken, page.picture, face.preview.live]).toEqual([[{ width: 300, height: 300, quality: 50 }], face.preview.picture, true])
    await vi.advanceTimersByTimeAsync(2000)
    expect(face.preview.live).toBe(false)
    expect([t.transport.requests, t.overlays.toasts]).toEqual([[], []])
    // It may be used again.
    await page.toReadFace()
    await vi.advanceTimersByTimeAsync(2000)
    expect(face.preview.taken).toHaveLength(2)
  })

  it('toasts the network text after the picture when the network is down', async () => {
    const { t, page } = await open({ offline: true })
    page.idcard = '320102198803151232'
    await page.toReadFace()
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.overlays.toasts).toEqual(['当前网络不可用！'])
  })

  it('stops the preview at once and closes on the back arrow', async () => {
    const { t, page } = await open()
    page.idcard = '320102198803151232'
    await page.toReadFace()
    page.goHome()
    await vi.advanceTimersByTimeAsync(4000)
    expect([face.preview.live, face.preview.taken, names(t.ctx.nav.root)]).toEqual([false, [], ['TabsPage']])
  })

  it('stops a preview that comes up only after the back arrow, and takes no picture', async () => {
    const { t, page } = await open()
    let cameraUp!: () => void
    const gate = new Promise<void>((resolve) => (cameraUp = resolve))
    const start = face.preview.start.bind(face.preview)
    face.preview.start = async (options) => {
      await gate
      return start(options)
    }
    page.idcard = '320102198803151232'
    const capture = page.toReadFace()
    await vi.advanceTimersByTimeAsync(0)
    page.goHome()
    cameraUp()
    await capture
    await vi.advanceTimersByTimeAsync(4000)
    expect([face.preview.live, face.preview.taken, face.preview.calls.at(-1), names(t.ctx.nav.root)]).toEqual([false, [], 'stop', ['TabsPage']])
  })
})
