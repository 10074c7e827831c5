/*
 * Drives the face-capture screen against a fake camera and advances timers by hand, since the
 * picture and the stopping of the preview come after toReadFace has resolved. The first group
 * follows a capture from the ID check to the network test, and closes the screen after or during
 * the camera start. The second calls the user-detail step directly with a sign-in row and checks
 * the request, the stored summary and the resulting stack.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FakeFacePlatform } from '../../../platform/face/face.fake'
import { createTestContext, names } from '../../../test/context'
import { fakeFacePerTest, goOffline } from '../shared/person.testkit'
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
    // The lower-case x passes because the page refuses only an empty value.
    page.idcard = '32010219880315123x'
    await page.toReadFace()
    expect(face.preview.calls).toEqual(['hasPermission', 'start', 'show'])
    // Time runs 2000 ms to the picture, then another 2000 ms to the stop, so the preview is still
    // live at the first check.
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
    // 4000 ms covers both the picture at 2 s and the stop at 4 s, so a timer that outlived the
    // cancel would show up here.
    await vi.advanceTimersByTimeAsync(4000)
    expect([face.preview.live, face.preview.taken, names(t.ctx.nav.root)]).toEqual([false, [], ['TabsPage']])
  })

  it('stops a preview that comes up only after the back arrow, and takes no picture', async () => {
    const { t, page } = await open()
    let cameraUp!: () => void
    const gate = new Promise<void>((resolve) => (cameraUp = resolve))
    const start = face.preview.start.bind(face.preview)
    // The wrapped start holds the camera back until cameraUp is called; the bound original then
    // runs as usual.
    face.preview.start = async (options) => {
      await gate
      return start(options)
    }
    page.idcard = '320102198803151232'
    const capture = page.toReadFace()
    // Advancing by 0 ms lets pending promise callbacks run, so the capture can reach the held
    // start before the screen closes.
    await vi.advanceTimersByTimeAsync(0)
    page.goHome()
    cameraUp()
    await capture
    await vi.advanceTimersByTimeAsync(4000)
    // A last call of stop shows that the late preview did come up and was then shut down.
    expect([face.preview.live, face.preview.taken, face.preview.calls.at(-1), names(t.ctx.nav.root)]).toEqual([false, [], 'stop', ['TabsPage']])
  })
})

describe('ReadFacePage user-detail step', () => {
  const DETAIL = 'indexController/getUserInfoAPP.do'
  const row = { GRGUID: 'G-1', INDVID: 'I1000101', ETPSID: 'E3201001', APPLYID: 'AP1', ZJHM: '32010219880315123X' }

  it('stores the summary and makes the tab set the root of its own stack', async () => {
    const { t, page } = await open()
    t.transport.on(DETAIL, { STATE: '0000', DATA: [{ XINGMING: '张伟', GRZH: '320100100123', DWMC: '单位', TOTALBALANCE: 1, CURSTATUSDISP: '正常', JBQX: '1' }] })
    await expect(page.getUserInfo(row)).resolves.toBe(true)
    // GRGUID is in the row but not in the query; the other four fields are sent.
    expect(t.transport.paths(t.ctx.config.API_BASE_URL)).toEqual([`${DETAIL}?INDVID=I1000101&ETPSID=E3201001&APPLYID=AP1&ZJHM=32010219880315123X`])
    expect(t.ctx.globals.storagedata.userInfomation.userName).toBe('张伟')
    expect(names(t.ctx.nav.root)).toEqual(['TabsPage'])
  })

  // A refusal shows the service's own MSG, a transport failure a fixed text; both resolve to false
  // instead of rejecting.
  it.each([
    ['a refusal', { STATE: '9999', MSG: '用户信息不存在' }, '用户信息不存在'],
    ['a transport failure', new Error('offline'), '获取用户详情失败，请重新登录'],
  ])('after %s toasts and stays', async (_label, answer, toast) => {
    const { t, page } = await open()
    t.transport.on(DETAIL, answer)
    await expect(page.getUserInfo(row)).resolves.toBe(false)
    expect(t.overlays.toasts).toEqual([toast])
    expect(names(t.ctx.nav.root)).toEqual(['TabsPage', 'ReadFacePage'])
  })
})
