import { describe, expect, it, vi } from 'vitest'
import { TEST_BASE } from '../../../../test/context'
import { byText, mountScreen, textsOf } from '../../../../test/mountView'
import { ImageViewPage } from './image-view.page'
import ImageViewView from './ImageViewPage.vue'

const PHOTOS = 'daController/getElePicureInfo.do'
const ROWS = [1, 2, 3].map((n) => ({ FULLPATH: `/arc/E01/${n}.jpg` }))
const preview = (n: number) => `${TEST_BASE}/daController/previewPicture.do?FILEPATH=%2Farc%2FE01%2F${n}.jpg`

const open = (reply: unknown = { STATE: '0000', OUT_DATA: ROWS }) =>
  mountScreen(ImageViewPage, ImageViewView, {
    params: { ELEID: 'E01', ARCCODE: 'ARC2026Z9040001' },
    setup: (t) => t.transport.on(PHOTOS, reply),
    init: true,
  })

describe('photo viewer view', () => {
  it('shows the first photo and the count; "下一张" and "上一张" step through them, each end with its toast', async () => {
    const { wrapper, test, tap } = await open()
    const shown = () => {
      const image = wrapper.find('img.photos__image')
      return [image.attributes('src'), image.attributes('alt')]
    }
    expect(textsOf(wrapper, '.photos__buttons .van-button')).toEqual(['返回', '共3张图片', '上一张', '下一张'])
    expect(byText(wrapper, '.photos__buttons .van-button', '共3张图片').hasAttribute('disabled')).toBe(true)
    expect(shown()).toEqual([preview(1), '第1张图片'])
    const steps: Array<[string, number, string | undefined]> = [
      ['上一张', 1, '已是第一张'],
      ['下一张', 2, undefined],
      ['下一张', 3, undefined],
      ['下一张', 3, '已是第最后一张'],
      ['上一张', 2, undefined],
    ]
    for (const [button, photo, toast] of steps) {
      const before = test.overlays.toasts.length
      await tap('.photos__buttons .van-button', button)
      expect([button, shown(), test.overlays.toasts[before]]).toEqual([button, [preview(photo), `第${photo}张图片`], toast])
    }
    expect(textsOf(wrapper, '.photos__buttons .van-button')[1]).toBe('共3张图片')
  })

  it('"返回" closes the viewer', async () => {
    const { test, tap } = await open()
    const pop = vi.spyOn(test.ctx.nav.root, 'pop')
    await tap('.photos__buttons .van-button', '返回')
    expect(pop).toHaveBeenCalledTimes(1)
  })

  it('with no photo shows no image and the count 0; "下一张" says there is none further', async () => {
    const { wrapper, test, tap } = await open({ STATE: '0000', OUT_DATA: [] })
    expect([wrapper.find('img').exists(), textsOf(wrapper, '.photos__buttons .van-button')[1]]).toEqual([false, '共0张图片'])
    await tap('.photos__buttons .van-button', '下一张')
    expect(test.overlays.toasts).toEqual(['已是第最后一张'])
  })
})
