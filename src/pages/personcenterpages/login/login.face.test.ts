/*
 * Runs the face sign-in against a scripted service and a fake camera, moving the clock by hand.
 * The flow goes from user check to ticket, camera preview, picture, photo check and final sign-in,
 * and each step feeds the next: the ticket's values go into the photo check, and the digest from
 * the user check becomes the sign-in password. loginRLSB resolves once the preview is showing, and
 * the picture follows two seconds later, so tests advance the timers after awaiting it. The
 * failure cases break one step and check that the later ones never happen.
 */
import { describe, expect, it, vi } from 'vitest'
import { STORAGE_KEY } from '../../../app/AppGlobals'
import type { FakeFacePlatform } from '../../../platform/face/face.fake'
import { TEST_BASE, names, type TestContext } from '../../../test/context'
import { fakeFacePerTest } from '../shared/person.testkit'
import type { LoginPage } from './login.page'
import { A, ID, NAME, NAME_ENCODED, actionUrls, detailReply, setUp, signInReply, stored } from './login.testkit'

/**
 * Unlike any typed password, this comes from the user check, and the sign-in must send it
 * unchanged, without digesting it again.
 */
const SERVER_DIGEST = 'ABCDEF0123456789ABCDEF0123456789'
const json = (value: unknown) => JSON.stringify(value)
/**
 * DATA is JSON carried as text, so it has to be parsed a second time. strMD5 and data.userid
 * return in the photo check as StrMD5 and uid.
 */
const grant = { STATE: '0000', DATA: json({ status: 200, strMD5: 'T-1', data: { userid: 'RZ7' }, message: '授权成功' }) }
/**
 * The message is what the screen toasts when the status is not the number 200; a low similarity
 * has a fixed text of its own.
 */
const matched = (similarity: unknown, status: unknown = 200) => ({ STATE: '0000', DATA: json({ status, similarity, message: '身份信息不一致' }) })

/**
 * Assigned anew through the callback, so a test has to read it while running and not while the
 * tables are being built.
 */
let face: FakeFacePlatform
fakeFacePerTest((fake) => (face = fake))

/** A service that lets the member through every step. */
function service(): TestContext {
  const t = setUp()
  t.transport
    .on(A.userCheck, { STATE: '0000', DATA: [{ GRGUID: 'G-1', YHMM: SERVER_DIGEST }] })
    .on(A.ticket, grant)
    .on(A.photoCheck, matched('92.37'))
    .on(A.login, signInReply)
    .on(A.detail, detailReply)
  return t
}

/**
 * Opens the screen through the stack, so that popping it later destroys the page and its preview.
 * The zero-length advance lets the work done on opening settle before the mode changes.
 */
async function faceMode(t: TestContext): Promise<LoginPage> {
  await t.ctx.nav.root.push('TabsPage')
  await t.ctx.nav.root.push('LoginPage')
  await vi.advanceTimersByTimeAsync(0)
  const page = t.ctx.nav.root.top()!.page as LoginPage
  page.rlsb()
  page.loginData.rlsbName = NAME
  page.loginData.rlsbZJHM = ID
  return page
}

describe('face sign-in', () => {
  it('checks the member, takes the ticket, photographs after 2 s, compares and signs in with the service’s digest', async () => {
    const t = service()
    const page = await faceMode(t)
    await page.loginRLSB()
    expect(face.preview.calls).toEqual(['hasPermission', 'start', 'show'])
    expect(face.preview.started).toEqual({ x: 0, y: 0, width: 390, height: 844, camera: 'front', tapPhoto: true, previewDrag: true, toBack: false, alpha: 1 })
    // Two requests so far: the photo check waits for the picture, although loginRLSB has already
    // resolved.
    expect(actionUrls(t)).toEqual([`${A.userCheck}?XINGMING=${NAME_ENCODED}&ZJHM=${ID}`, `${A.ticket}?`])
    // Nothing is written before the final sign-in.
    expect([t.ctx.globals.isLoginsure, t.store.data.has(STORAGE_KEY)]).toEqual([false, false])

    await vi.advanceTimersByTimeAsync(2000)
    expect(face.preview.taken).toEqual([{ width: 300, height: 300, quality: 30 }])
    const photo = t.transport.sent(A.photoCheck)[0]!
    // The image parameter stays empty in the URL; the picture itself travels in the JSON body,
    // behind the data-URL prefix.
    expect(photo.url).toBe(`${TEST_BASE}/${A.photoCheck}?name=${NAME_ENCODED}&idnum=${ID}&StrMD5=T-1&uid=RZ7&isrz=9&YWLX=APP%E4%BA%BA%E8%84%B8%E8%AF%86%E5%88%AB&image=`)
    expect([photo.method, JSON.parse(photo.body!)]).toEqual(['POST', { image: 'data:image/jpeg;base64,' + face.preview.picture }])
    // The first three requests are the user check, the ticket and the photo check.
    expect(actionUrls(t).slice(3)).toEqual([`${A.login}?USERCODE=${ID}&USERPWD=${SERVER_DIGEST}`, `${A.detail}?INDVID=I1000101&ETPSID=E3201001&APPLYID=AP1&ZJHM=${ID}`])
    expect(stored(t.store)?.udata).toEqual({ name: NAME, uid: ID, upwd: SERVER_DIGEST, isJm: true })
    expect([t.ctx.globals.isLoginsure, names(t.ctx.nav.root)]).toEqual([true, ['HomePage']])

    // The sign-in screen is gone, and its preview with it.
    expect([face.preview.live, vi.getTimerCount(), t.overlays.openLoadings]).toEqual([false, 0, 0])
  })

  it('stops the preview 2 s after the picture while the photo check is pending', async () => {
    const t = service()
    // The reply is held back, so the preview has to stop by its own timer and not because the flow
    // went on.
    t.transport.hold(A.photoCheck)
    const page = await faceMode(t)
    await page.loginRLSB()
    await vi.advanceTimersByTimeAsync(2000)
    expect([face.preview.live, t.overlays.loadingTexts]).toEqual([true, ['登录中，请稍候']])
    await vi.advanceTimersByTimeAsync(2000)
    expect(face.preview.live).toBe(false)
  })

  // The limit itself fails: 60 > 60 is false. 'abc61' parses to NaN, which is never above 60,
  // while '  61.2分' is read as 61.2 and passes. In the last row the similarity is high enough, but
  // the status is the text "200", so the reply's own message is shown.
  it.each<[unknown, unknown, string | null]>([
    [60, 200, '人脸识别失败,请重新尝试'],
    ['60', 200, '人脸识别失败,请重新尝试'],
    ['abc61', 200, '人脸识别失败,请重新尝试'],
    [60.5, 200, null],
    ['  61.2分', 200, null],
    [99, '200', '身份信息不一致'],
  ])('similarity %o with status %o: %s', async (similarity, status, toast) => {
    const t = service()
    t.transport.on(A.photoCheck, matched(similarity, status))
    const page = await faceMode(t)
    await page.loginRLSB()
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.overlays.toasts).toEqual(toast ? [toast] : [])
    expect(t.transport.sent(A.login)).toHaveLength(toast ? 0 : 1)
    expect(t.ctx.globals.isLoginsure).toBe(!toast)
  })

  // The user check has already answered with a GRGUID here, yet it must not reach the globals
  // unless the sign-in completes. A DATA text that cannot be parsed gives no record, and the flow
  // ends without a toast.
  it.each([
    ['a refused photo check', { STATE: '9999', MSG: '比对服务不可用' }, ['比对服务不可用']],
    ['a photo check failure', new Error('offline'), ['登录失败，请检查网络连接']],
    ['a result that is no JSON', { STATE: '0000', DATA: '<html>' }, []],
  ])('after %s leaves the member and the record as they were', async (_case, answer, toasts) => {
    const t = service()
    t.transport.on(A.photoCheck, answer)
    const page = await faceMode(t)
    await page.loginRLSB()
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.overlays.toasts).toEqual(toasts)
    expect([t.ctx.globals.isLoginsure, t.ctx.globals.GRGUID, t.store.data.has(STORAGE_KEY), t.overlays.openLoadings]).toEqual([false, undefined, false, 0])
  })

  // Each arrange function changes one step of the working service just before the flow starts. The
  // two camera failures end silently.
  it.each([
    ['a ticket whose status is the text "200"', (t: TestContext) => t.transport.on(A.ticket, { STATE: '0000', DATA: json({ status: '200', message: '授权失败' }) }), ['授权失败']],
    ['a refused user check', (t: TestContext) => t.transport.on(A.userCheck, { STATE: '9999', MSG: '姓名与证件号码不符' }), ['姓名与证件号码不符']],
    ['a refused camera', () => Object.assign(face.preview, { permitted: false, answer: 'denied' }), []],
    ['a camera that fails to start', () => Object.assign(face.preview, { failStart: true }), []],
  ])('ends at %s without a picture', async (_case, arrange, toasts) => {
    const t = service()
    arrange(t)
    const page = await faceMode(t)
    await page.loginRLSB()
    // Twice the delay before the picture, so an empty list means that none was taken and not that
    // it was still to come.
    await vi.advanceTimersByTimeAsync(4000)
    expect(t.overlays.toasts).toEqual(toasts)
    expect(face.preview.taken).toEqual([])
    expect(t.transport.sent(A.photoCheck)).toEqual([])
  })

  it('asks for the camera when not yet allowed, and stops the preview when the picture fails', async () => {
    const t = service()
    Object.assign(face.preview, { permitted: false, failPicture: true })
    const page = await faceMode(t)
    await page.loginRLSB()
    await vi.advanceTimersByTimeAsync(2000)
    // The stop follows the failed picture directly; without it the camera would stay on behind the
    // screen.
    expect(face.preview.calls).toEqual(['hasPermission', 'requestPermission', 'start', 'show', 'takePicture', 'stop'])
    expect([t.overlays.toasts, t.transport.sent(A.photoCheck)]).toEqual([[], []])
  })

  it('opens no camera when the screen is gone before the ticket answers', async () => {
    const t = service()
    t.transport.hold(A.ticket)
    const page = await faceMode(t)
    // Not awaited yet: the promise cannot resolve while the ticket is held, and the screen has to
    // be popped in between.
    const flow = page.loginRLSB()
    await vi.advanceTimersByTimeAsync(0)
    t.ctx.nav.root.pop()
    t.transport.release(A.ticket)
    await flow
    await vi.advanceTimersByTimeAsync(4000)
    // Not even the permission is asked for, so the flow notices that the screen is gone before it
    // touches the camera.
    expect([face.preview.calls, face.preview.live, t.transport.sent(A.photoCheck)]).toEqual([[], false, []])
  })

  it('stops the preview and takes no picture once the screen is gone', async () => {
    const t = service()
    const page = await faceMode(t)
    await page.loginRLSB()
    // The preview is showing and the picture is still two seconds away; leaving now must cancel
    // that timer as well as stop the camera.
    t.ctx.nav.root.pop()
    await vi.advanceTimersByTimeAsync(4000)
    expect([face.preview.live, face.preview.taken, vi.getTimerCount()]).toEqual([false, [], 0])
  })
})
