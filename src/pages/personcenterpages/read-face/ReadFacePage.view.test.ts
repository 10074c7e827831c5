/*
 * Checks the face capture screen through its view, with a fake in place of the phone's camera. The
 * hooks install that fake around each test, and open() lays the screen above TabsPage so that
 * closing it leaves something to see. The tests then read the preview's call list and live flag
 * beside the toasts, the stack and the requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useFacePlatform } from '../../../platform/face'
import { FakeFacePlatform } from '../../../platform/face/face.fake'
import { names } from '../../../test/context'
import { mountScreen, textOf } from '../../../test/mountView'
import { fieldsOf, typeInto } from '../shared/account.view.testkit'
import { ReadFacePage } from './read-face.page'
import ReadFaceView from './ReadFacePage.vue'

let face: FakeFacePlatform
beforeEach(() => {
  // The tests compare the complete call list, so calls left over from an earlier test would break
  // them; hence a new fake each time.
  face = new FakeFacePlatform()
  useFacePlatform(face)
})
afterEach(() => {
  useFacePlatform(undefined)
})

async function open() {
  const screen = await mountScreen(ReadFacePage, ReadFaceView)
  await screen.test.ctx.nav.root.setRoot('TabsPage')
  await screen.test.ctx.nav.root.push('ReadFacePage')
  return screen
}

describe('face capture view', () => {
  it('shows the title, the ID number field and the two buttons', async () => {
    const { wrapper } = await open()
    expect(textOf(wrapper.get('.app-header__title'))).toBe('人脸识别')
    expect(fieldsOf(wrapper)).toEqual([['请输入身份证号码', 'text', '']])
    expect(wrapper.findAll('.read-face__actions button').map(textOf)).toEqual(['开始人脸识别', '密码登录'])
  })

  it('the ID number field takes at most 18 characters', async () => {
    const { wrapper, page } = await open()
    // Twenty characters go in; the first 18, ending in X, are kept and the trailing 99 is dropped.
    await typeInto(wrapper, '请输入身份证号码', '32010219880315123X99')
    expect(page.idcard).toBe('32010219880315123X')
  })

  it('"开始人脸识别" without an ID number asks for it and leaves the camera off', async () => {
    const { tap, test } = await open()
    await tap('button', '开始人脸识别')
    // The empty list means that not even the camera permission was asked for: toReadFace() returns
    // before it reaches the capture.
    expect([test.overlays.toasts, face.preview.calls]).toEqual([['请输入身份证号码'], []])
  })

  it('"开始人脸识别" with an ID number shows the camera; "密码登录" stops it at once and closes the screen, sending nothing', async () => {
    const { wrapper, tap, test } = await open()
    await typeInto(wrapper, '请输入身份证号码', '32010219880315123X')
    await tap('button', '开始人脸识别')
    // The live flag is checked here so that the false after "密码登录" proves a running preview was
    // stopped.
    expect([face.preview.calls, face.preview.live]).toEqual([['hasPermission', 'start', 'show'], true])
    await tap('button', '密码登录')
    expect([face.preview.live, names(test.ctx.nav.root), test.transport.requests]).toEqual([false, ['TabsPage'], []])
  })

  it('the back arrow closes the screen', async () => {
    const { wrapper, settle, test } = await open()
    await wrapper.get('.app-header__back').trigger('click')
    await settle()
    expect(names(test.ctx.nav.root)).toEqual(['TabsPage'])
  })
})
