/*
 * Opens the outlet page on a test navigation stack and takes it through loading, refusal, failure,
 * opening the map and being left. open() registers the answer before the push, because the page
 * asks for its list as it opens; the flush afterwards lets the reply arrive. The checks then read
 * the page's items together with the toasts and the number of loading indicators still up.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, flush, names, TEST_BASE } from '../../../test/context'
import type { OutletRecord } from '../../../providers/records'
import { IdsamapPage } from '../idsamap/idsamap.page'
import { ServiceNetPage } from './service-net.page'

const LIST = 'xxcxController/getServiceBranchList.do'
const OUTLETS: OutletRecord[] = [
  { ZXWDMC: '市中心服务大厅', ZXWDDZ: '人民大道188号', ZXWDDHHM: '0510-12329', POINTS: '118.7969,32.0603' },
  { ZXWDMC: '北山县服务部', ZXWDDZ: null as unknown as string, ZXWDDHHM: '0510-87209876', POINTS: null },
]

async function open(answer: unknown = { records: 2, rows: OUTLETS }) {
  const t = createTestContext({ pages: { ServiceNetPage, IdsamapPage } })
  t.transport.on(LIST, answer)
  await t.ctx.nav.root.setRoot('TabsPage')
  await t.ctx.nav.root.push('ServiceNetPage')
  await flush()
  return { t, page: t.ctx.nav.root.top()!.page as ServiceNetPage }
}

describe('ServiceNetPage', () => {
  it('asks for every outlet in one page and lists them in reply order', async () => {
    const { t, page } = await open()
    // One request with pagesize 999 has to bring the full list, since the page has no way to ask
    // for page 2.
    expect(t.transport.paths(TEST_BASE)).toEqual(['xxcxController/getServiceBranchList.do?QYBMORMC=&pageindex=1&pagesize=999'])
    expect(page.items.map((o) => o.ZXWDMC)).toEqual(['市中心服务大厅', '北山县服务部'])
    expect([t.overlays.loadingTexts, t.overlays.openLoadings, t.overlays.toasts]).toEqual([['内容加载中，请稍等片刻'], 0, []])
  })

  // Rows sent without a records count are refused too, and with no MSG the toast falls back to
  // "暂无数据". A body that is an array is told like a lost connection.
  it.each([
    ['records 0 toasts MSG', { records: 0, rows: [], MSG: '暂无服务网点' }, '暂无服务网点'],
    ['records missing', { rows: OUTLETS }, '暂无数据'],
    ['a transport failure', new Error('offline'), '获取内容失败，请检查网络连接'],
    ['a reply that is no record', [1, 2], '获取内容失败，请检查网络连接'],
  ])('%s: the list stays empty', async (_label, answer, toast) => {
    const { t, page } = await open(answer)
    expect([page.items, t.overlays.toasts, t.overlays.openLoadings]).toEqual([[], [toast], 0])
  })

  it('"查看地图" opens the map with the row', async () => {
    const { t, page } = await open()
    await page.lookMap(page.items[0]!)
    expect(names(t.ctx.nav.root)).toEqual(['TabsPage', 'ServiceNetPage', 'IdsamapPage'])
    expect((t.ctx.nav.root.top()!.page as IdsamapPage).item).toEqual(OUTLETS[0])
  })

  it('an outlet without a position warns on every opening of its map, and its row stays as sent', async () => {
    const { t, page } = await open()
    const row = page.items[1]!
    // Two openings show that the fallback position stays out of the list: had the first one
    // written it into the row, the second would find a position and not warn.
    for (const _ of [1, 2]) {
      await page.lookMap(row)
      await flush()
      const map = t.ctx.nav.root.top()!.page as IdsamapPage
      expect(map.centre).toEqual({ lng: 116.46, lat: 39.92 })
      expect(map.item.ZXWDDZ).toBe('暂无数据')
      t.ctx.nav.root.pop()
    }
    expect(t.overlays.toasts).toEqual(['定位失败,请重新查看！', '定位失败,请重新查看！'])
    expect(row).toEqual(OUTLETS[1])
  })

  it('leaving while the list hangs hides the indicator; the late reply fills nothing', async () => {
    const t = createTestContext({ pages: { ServiceNetPage } })
    // The reply is held back until release, so the page can be popped between its request and the
    // answer.
    t.transport.on(LIST, { records: 2, rows: OUTLETS }).hold(LIST)
    await t.ctx.nav.root.setRoot('TabsPage')
    await t.ctx.nav.root.push('ServiceNetPage')
    await flush()
    const page = t.ctx.nav.root.top()!.page as ServiceNetPage
    t.ctx.nav.root.pop()
    t.transport.release(LIST)
    await flush()
    expect([page.items, t.overlays.openLoadings]).toEqual([[], 0])
  })
})
