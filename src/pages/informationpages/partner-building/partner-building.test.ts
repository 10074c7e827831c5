/*
 * Drives the page class of the partner projects without its view, through the navigation stack and
 * a fake transport. open pushes the screen over the home tab and lets its loads end, and the tests
 * then call the page's methods and compare its fields, the list queries sent, the toasts and the
 * number of open loading indicators. The fake project list really filters by district and name, so
 * the rows shown prove which query was answered last.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '../../../platform/http'
import { createTestContext, flush, TEST_BASE } from '../../../test/context'
import { PartnerBuildingPage } from './partner-building.page'
import { letTapRestPass } from '../../../test/tapRest'

const AREA = 'xxcxController/getArea.do'
const LIST = 'xxcxController/getProjectInfo.do'
/**
 * The ids mix text and a number, so the tests also cover their conversion to text. The last two
 * districts share one name on purpose.
 */
const AREAS = [
  { AREAID: '1', AREANAME: '市本级' },
  { AREAID: 2, AREANAME: '东城区' },
  { AREAID: '3', AREANAME: '南湖区' },
  { AREAID: '9', AREANAME: '南湖区' },
]
const PROJECTS: Record<string, Array<{ DEVELOPERNAME: string; PROJECTNAME: string; PROJECTITEMNAME: string; LOCATION: string }>> = {
  '1': [{ DEVELOPERNAME: '城投置业', PROJECTNAME: '滨江壹号', PROJECTITEMNAME: '一期', LOCATION: '滨江路1号' }],
  '2': [
    { DEVELOPERNAME: '东城房产', PROJECTNAME: '和平里', PROJECTITEMNAME: '一期', LOCATION: '和平路120号' },
    { DEVELOPERNAME: '新禾置业', PROJECTNAME: '新禾雅苑', PROJECTITEMNAME: '一期', LOCATION: '新禾路8号' },
  ],
}

/** The project list of the service: by district, then by the name text in the project name. */
function projects(request: HttpRequest) {
  // The page's query holds a double "&&"; URLSearchParams skips the empty pair between them, so
  // both keys are still found.
  const query = new URLSearchParams(request.url.split('?')[1])
  // An empty name keeps every row, because each string includes the empty one. An unknown district
  // gives no rows, hence records 0.
  const rows = (PROJECTS[query.get('AREAID') ?? ''] ?? []).filter((p) => p.PROJECTNAME.includes(query.get('PROJECTNAME') ?? ''))
  return { records: rows.length, rows, MSG: rows.length ? '查询成功' : '暂无楼盘' }
}

function setUp(areas: unknown = { STATE: '0000', DATA: AREAS }) {
  const t = createTestContext({ pages: { PartnerBuildingPage } })
  t.transport.on(AREA, areas).on(LIST, projects)
  return t
}

async function open(t = setUp()) {
  await t.ctx.nav.root.setRoot('TabsPage')
  await t.ctx.nav.root.push('PartnerBuildingPage')
  await flush()
  return { t, page: t.ctx.nav.root.top()!.page as PartnerBuildingPage, lists: () => t.transport.sent(LIST).map((r) => r.url.split('?')[1] ?? '') }
}

const shown = (page: PartnerBuildingPage) => page.items.map((p) => p.PROJECTNAME)

describe('PartnerBuildingPage', () => {
  it('opening sends the district look-up and the list of district "1" together, the list before the districts are back', async () => {
    const t = setUp()
    // With the district reply held back, a list request in the log can't have waited for it.
    t.transport.hold(AREA)
    const { page } = await open(t)
    expect(t.transport.paths(TEST_BASE)).toEqual([AREA, 'xxcxController/getProjectInfo.do?AREAID=1&&PROJECTNAME=&pageindex=1&pagesize=10000'])
    expect(shown(page)).toEqual(['滨江壹号'])
    t.transport.release(AREA)
    await flush()
    expect([page.AREAID, page.AREANAME, page.areaItems.length]).toEqual(['1', '市本级', 4])
    // The first district is "1", the one already listed, so the late district reply triggers no
    // second list.
    expect(t.transport.sent(LIST)).toHaveLength(1)
    expect([t.overlays.loadingTexts, t.overlays.openLoadings]).toEqual([['内容加载中，请稍等片刻'], 0])
  })

  it('when the first district is not "1", the list follows the district the select shows', async () => {
    const { page, lists } = await open(setUp({ STATE: '0000', DATA: [AREAS[1], AREAS[0]] }))
    expect([page.AREAID, page.AREANAME]).toEqual(['2', '东城区'])
    // The opening list for "1" is already out when the districts arrive; the id 2 differs from it
    // and a second list follows.
    expect(lists()).toEqual(['AREAID=1&&PROJECTNAME=&pageindex=1&pagesize=10000', 'AREAID=2&&PROJECTNAME=&pageindex=1&pagesize=10000'])
    expect(shown(page)).toEqual(['和平里', '新禾雅苑'])
  })

  it('only the reply of the latest list request fills the list, even when an earlier one answers last', async () => {
    // The bound original is kept because the property is replaced below, and the replacement still
    // has to reach it.
    const t = setUp({ STATE: '0000', DATA: [AREAS[1]] })
    // The opening list of district "1" is slow: it answers after the list of district "2".
    const send = t.transport.send.bind(t.transport)
    let answerFirst = () => {}
    // The promise runs its callback at once, so answerFirst already holds the real resolver before
    // any request is sent.
    const slow = new Promise<void>((resolve) => (answerFirst = resolve))
    t.transport.send = async (request) => {
      // The closing "&" makes the match exact: only district "1" waits, not an id that merely
      // begins with 1.
      if (request.url.includes('AREAID=1&')) await slow
      return send(request)
    }
    const { page } = await open(t)
    expect(shown(page)).toEqual(['和平里', '新禾雅苑'])
    answerFirst()
    await flush()
    // The reply for district "1" has now arrived second, with 滨江壹号 in it, and is dropped because a
    // newer list request was made.
    expect(shown(page)).toEqual(['和平里', '新禾雅苑'])
    expect(t.overlays.openLoadings).toBe(0)
  })

  it('choosing a district lists the whole district; the search text stays and "搜索" then filters in it', async () => {
    const { page, lists } = await open()
    page.typeBuildingName('新禾')
    await page.switchArea('东城区')
    expect([page.AREAID, page.AREANAME, page.buildingName]).toEqual(['2', '东城区', '新禾'])
    expect(shown(page)).toEqual(['和平里', '新禾雅苑'])
    await page.searchBuilding()
    expect(shown(page)).toEqual(['新禾雅苑'])
    // The opening request is cut off. The district change sends an empty name although the field
    // holds 新禾; only the search sends that text.
    expect(lists().slice(1)).toEqual(['AREAID=2&&PROJECTNAME=&pageindex=1&pagesize=10000', 'AREAID=2&&PROJECTNAME=%E6%96%B0%E7%A6%BE&pageindex=1&pagesize=10000'])
  })

  it('the district shown, chosen again, sends nothing', async () => {
    const { page, lists } = await open()
    await page.switchArea('市本级')
    await page.switchArea('东城区')
    await page.switchArea('东城区')
    // Three calls lead to one new request: the first and the third name the district already
    // shown.
    expect(lists().map((q) => q.split('&')[0])).toEqual(['AREAID=1', 'AREAID=2'])
  })

  it('two districts of one name: the first one gives the id', async () => {
    const { page } = await open()
    await page.switchArea('南湖区')
    // Both "3" and "9" carry this name, and the look-up stops at the first match.
    expect(page.AREAID).toBe('3')
  })

  it('a search with an empty field lists the whole district; the text goes as typed', async () => {
    const { page, lists } = await open()
    await page.searchBuilding()
    letTapRestPass()
    page.typeBuildingName(' 滨江&1 ')
    await page.searchBuilding()
    // The spaces are sent untrimmed as %20, and the "&" goes as %26, so it stays part of the name
    // and doesn't start a new parameter.
    expect(lists().slice(1)).toEqual(['AREAID=1&&PROJECTNAME=&pageindex=1&pagesize=10000', 'AREAID=1&&PROJECTNAME=%20%E6%BB%A8%E6%B1%9F%261%20&pageindex=1&pagesize=10000'])
  })

  it('no records: the toast and the entry "暂无数据"; a later list with records takes it away', async () => {
    const { t, page } = await open()
    page.typeBuildingName('没有的楼盘')
    await page.searchBuilding()
    expect([page.isNoData, page.items, t.overlays.toasts]).toEqual([true, [], ['暂无数据']])
    // The district change drops the search text from the query, so the whole of district "2" comes
    // back and clears the no-data state.
    await page.switchArea('东城区')
    expect([page.isNoData, shown(page)]).toEqual([false, ['和平里', '新禾雅苑']])
  })

  // Three ways to end without districts: a refusal toasts its own MSG, an empty list returns early
  // without a toast, and a lost request toasts the shared network text. None of them touches the
  // district id, which stays at its starting value.
  it.each([
    ['refused', { STATE: '9999', MSG: '区域信息获取失败' }, ['区域信息获取失败']],
    ['answered with no districts', { STATE: '0000', DATA: [] }, []],
    ['lost on the way', new Error('offline'), ['获取内容失败，请检查网络连接']],
  ])('districts %s: the select stays empty and the searches keep district "1"', async (_label, answer, toasts) => {
    const { t, page, lists } = await open(setUp(answer))
    expect([page.areaItems, page.AREANAME, page.AREAID, t.overlays.toasts]).toEqual([[], '', '1', toasts])
    await page.searchBuilding()
    expect(lists().at(-1)).toBe('AREAID=1&&PROJECTNAME=&pageindex=1&pagesize=10000')
    expect(t.overlays.openLoadings).toBe(0)
  })

  it('a list lost on the way keeps what the screen showed', async () => {
    const { t, page } = await open()
    t.transport.on(LIST, new Error('offline'))
    await page.switchArea('东城区')
    // A lost request is neither a success nor a refusal, so neither handler runs and the old rows
    // stay without the no-data entry.
    expect([shown(page), page.isNoData, t.overlays.toasts]).toEqual([['滨江壹号'], false, ['获取内容失败，请检查网络连接']])
  })

  it('leaving while a look-up hangs hides the indicator; the late replies change nothing', async () => {
    const t = setUp()
    t.transport.hold(AREA).hold(LIST)
    const { page } = await open(t)
    // Two requests are hanging, yet a single indicator is open.
    expect(t.overlays.openLoadings).toBe(1)
    t.ctx.nav.root.pop()
    expect(t.overlays.openLoadings).toBe(0)
    t.transport.release(AREA)
    t.transport.release(LIST)
    await flush()
    expect([page.items, page.areaItems, t.overlays.toasts]).toEqual([[], [], []])
  })
})
