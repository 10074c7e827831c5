import { describe, expect, it } from 'vitest'
import { TEST_BASE, createTestContext, flush } from '../../../../test/context'
import { ImageViewPage } from './image-view.page'

const PHOTOS = 'daController/getElePicureInfo.do'
/**
 * The template halves the backslashes: the path starts with two and has one between its parts.
 * After doubling, `preview` therefore expects four and then two encoded ones.
 */
const ROWS = [1, 2, 3].map((n) => ({ FULLPATH: `\\\\arcsrv\\Z904\\ARC2026Z9040001\\E01\\${n}.jpg` }))
const preview = (n: number) => `${TEST_BASE}/daController/previewPicture.do?FILEPATH=%5C%5C%5C%5Carcsrv%5C%5CZ904%5C%5CARC2026Z9040001%5C%5CE01%5C%5C${n}.jpg`

function setUp(answer: unknown = { STATE: '0000', OUT_DATA: ROWS }) {
  const t = createTestContext({ pages: { ImageViewPage } })
  t.ctx.globals.isLoginsure = true
  t.transport.on(PHOTOS, answer)
  return t
}

async function open(t: ReturnType<typeof setUp>): Promise<ImageViewPage> {
  // A root screen lies below, so that leaving the photo screen has something to return to.
  await t.ctx.nav.root.setRoot('TabsPage')
  await t.ctx.nav.root.push('ImageViewPage', { ELEID: 'E01', ARCCODE: 'ARC2026Z9040001' })
  await flush()
  return t.ctx.nav.root.top()!.page as ImageViewPage
}

describe('ImageViewPage', () => {
  it('pages through the photos of the element, one preview address at a time', async () => {
    const t = setUp()
    const page = await open(t)
    expect(t.transport.sent(PHOTOS)[0]!.url).toBe(`${TEST_BASE}/${PHOTOS}?ARCCODE=ARC2026Z9040001&ELEID=E01`)
    expect(t.overlays.loadingTexts).toEqual(['内容加载中，请稍等片刻'])
    expect([page.page, page.pageNumber, page.picURL, t.overlays.openLoadings]).toEqual([0, 3, preview(1), 0])
    // Each entry holds the step, the index expected afterwards and the toast it should raise. A
    // step at either end toasts and keeps the index.
    const steps: Array<[() => void, number, string | undefined]> = [
      [() => page.goLastPage(), 0, '已是第一张'],
      [() => page.goNextPage(), 1, undefined],
      [() => page.goNextPage(), 2, undefined],
      [() => page.goNextPage(), 2, '已是第最后一张'],
      [() => page.goLastPage(), 1, undefined],
      [() => page.goLastPage(), 0, undefined],
    ]
    for (const [step, index, toast] of steps) {
      // Reading the toast at the earlier length gives undefined when the step added none, so older
      // toasts cannot satisfy the check.
      const before = t.overlays.toasts.length
      step()
      expect([page.page, page.picURL, t.overlays.toasts[before]]).toEqual([index, preview(index + 1), toast])
    }
  })

  it.each([
    ['an empty list shows no photo and cannot move', { STATE: '0000', OUT_DATA: [] }, []],
    ['a refusal shows its MSG', { STATE: '9999', MSG: '档案不存在' }, ['档案不存在']],
    ['a transport failure shows the shared text', new Error('offline'), ['获取内容失败，请检查网络连接']],
    ['a list of another shape is no list', { STATE: '0000', OUT_DATA: 'x' }, []],
  ])('%s and stays open', async (_label, answer, toasts) => {
    const t = setUp(answer)
    const page = await open(t)
    expect([page.pageNumber, page.picURL, t.overlays.toasts, t.overlays.openLoadings]).toEqual([0, '', toasts, 0])
    page.goNextPage()
    expect([page.page, t.overlays.lastToast]).toEqual([0, '已是第最后一张'])
  })

  it('leaving while the list is asked for hides the indicator; the late reply changes nothing', async () => {
    // A refusal is used because it would toast its MSG if the late reply were still handled.
    const t = setUp({ STATE: '9999', MSG: '档案不存在' })
    t.transport.hold(PHOTOS)
    const page = await open(t)
    expect(t.overlays.openLoadings).toBe(1)
    page.goHome()
    expect(t.overlays.openLoadings).toBe(0)
    t.ctx.prompt.showLoading('另一个请求')
    t.transport.release(PHOTOS)
    await flush()
    // The one open indicator is the second request's; the late reply must not close it.
    expect([t.overlays.toasts, page.pageNumber, t.overlays.openLoadings]).toEqual([[], 0, 1])
  })
})
