/*
 * Checks how an outlet's raw record becomes a map centre and a label. The helpers are called
 * directly with odd values; the screen cases open the page through the test navigation and then
 * read its centre, its item and the recorded toasts.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, flush } from '../../../test/context'
import { mapRecord, outletLabelHtml, parsePoints } from '../shared/infoOutletMap'
import { IdsamapPage } from './idsamap.page'

/**
 * The navigation makes the page and runs its init, so a warning toast is already recorded when the
 * page is returned.
 */
async function open(params: Record<string, unknown>) {
  const t = createTestContext({ pages: { IdsamapPage }, config: { MAP_KIT_URL: 'https://tiles.example/{z}/{x}/{y}.png?key={key}', MAP_KIT_KEY: 'K1' } })
  await t.ctx.nav.root.setRoot('IdsamapPage', params)
  await flush()
  return { t, page: t.ctx.nav.root.top()!.page as IdsamapPage }
}

describe('the outlet map', () => {
  // Blanks around the numbers are dropped and a third part is ignored. An empty half is not read
  // as 0, a longitude of 200 or a latitude of 95 is out of range, and a bare number is refused
  // because only text is parsed.
  it.each([
    ['118.7969,32.0603', { lng: 118.7969, lat: 32.0603 }],
    [' 118.5 , 32.25 ', { lng: 118.5, lat: 32.25 }],
    ['118.1,32.2,9', { lng: 118.1, lat: 32.2 }],
    [null, null],
    [undefined, null],
    ['', null],
    ['118.1', null],
    ['118.1,', null],
    ['东经,北纬', null],
    ['200,32', null],
    ['118,95', null],
    [118.1, null],
  ])('reads the position %o as %o', (points, centre) => {
    expect(parsePoints(points)).toEqual(centre)
  })

  it('centres on the outlet: longitude first, latitude second; no warning', async () => {
    const { t, page } = await open({ item: { ZXWDMC: '东城服务部', ZXWDDZ: '和平路66号', ZXWDDHHM: '0510-85201234', POINTS: '118.8235,32.0412' } })
    expect(page.centre).toEqual({ lng: 118.8235, lat: 32.0412 })
    expect(t.overlays.toasts).toEqual([])
    expect(page.tiles).toEqual({ url: 'https://tiles.example/{z}/{x}/{y}.png?key={key}', key: 'K1' })
    expect(t.transport.requests).toEqual([])
  })

  it.each([
    ['opened without a record (a deep link)', {}],
    ['a record that is no record', { item: 'WD01' }],
    ['a position of words', { item: { ZXWDMC: '南湖服务部', POINTS: '暂无' } }],
  ])('%s: warns, opens on the fallback centre and fills the label with "暂无数据"', async (_label, params) => {
    const { t, page } = await open(params)
    expect(t.overlays.toasts).toEqual(['定位失败,请重新查看！'])
    // This is the parsed FALLBACK_POINTS, which centre uses whenever parsePoints returns null.
    expect(page.centre).toEqual({ lng: 116.46, lat: 39.92 })
    expect(page.item.ZXWDDHHM).toBe('暂无数据')
  })

  it('the label reads name, telephone, address, with the values as written', () => {
    const { record } = mapRecord({ ZXWDMC: '<img src=x onerror=alert(1)>大厅', ZXWDDZ: 'A & B "路"', ZXWDDHHM: null, POINTS: '1,2' })
    // The label is built as an HTML string, so markup characters in the record's values must
    // arrive escaped; the null telephone was already replaced by mapRecord.
    expect(outletLabelHtml(record)).toBe(
      '<div class="outlet-label__line">网点名称：&lt;img src=x onerror=alert(1)&gt;大厅</div>' +
        '<div class="outlet-label__line">联系电话：暂无数据</div>' +
        '<div class="outlet-label__line">网点地址：A &amp; B &quot;路&quot;</div>',
    )
  })

  it('a name of "null" text shows as nothing, an empty address stays empty', () => {
    // Only the missing value gets the default text: '' stays as it is, and the number 12329 is
    // written out as text.
    const { record } = mapRecord({ ZXWDMC: 'null', ZXWDDZ: '', ZXWDDHHM: 12329, POINTS: '1,2' })
    expect(outletLabelHtml(record)).toBe('<div class="outlet-label__line">网点名称：</div><div class="outlet-label__line">联系电话：12329</div><div class="outlet-label__line">网点地址：</div>')
  })
})
