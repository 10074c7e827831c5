import { describe, expect, it } from 'vitest'
import { mountScreen, textOf } from '../../../test/mountView'
import { FaceLoginPage } from './face-login.page'
import FaceLoginView from './FaceLoginPage.vue'

describe('face tracking trial view', () => {
  it('shows the title, the hidden working surface, the looping video, two surfaces over it and "拍照", which does nothing', async () => {
    const { wrapper, tap, test } = await mountScreen(FaceLoginPage, FaceLoginView)
    expect(textOf(wrapper.get('.app-header__title'))).toBe('人脸识别')
    const size = (selector: string) => wrapper.findAll(selector).map((e) => [e.attributes('width'), e.attributes('height')])
    expect(wrapper.get('canvas#compare').attributes('hidden')).toBeDefined()
    const video = wrapper.get('video').element as HTMLVideoElement
    expect([video.autoplay, video.loop]).toEqual([true, true])
    expect([size('canvas#compare'), size('video'), size('.face-login__stage canvas')]).toEqual([
      [['320', '240']],
      [['320', '240']],
      [
        ['320', '240'],
        ['320', '240'],
      ],
    ])
    expect(wrapper.findAll('.face-login__actions button').map(textOf)).toEqual(['拍照'])
    await tap('button', '拍照')
    expect([test.transport.requests, test.overlays.toasts, test.loaded]).toEqual([[], [], []])
  })
})
