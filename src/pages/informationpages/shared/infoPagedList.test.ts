/*
 * Checks the behaviour shared by the six paged information lists, and where they differ, without
 * rendering a view. service() plays a backend that filters and slices like a real one, and open()
 * puts a page on the navigation stack, waits for its first load and returns it with a reader for
 * the queries sent. Tests then call the page's methods as the buttons would and compare page,
 * count, button states, toasts and requests. Quick repeats count as double taps, so
 * letTapRestPass() stands between presses.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '../../../platform/http'
import type { PageClass } from '../../../platform/nav'
import type { AppContext } from '../../../app/context'
import type { PageName } from '../../../app/PageNames'
import { createTestContext, flush, names } from '../../../test/context'
import { CerterDynamicsPage } from '../certer-dynamics/certer-dynamics.page'
import { CommonDownloadPage } from '../common-download/common-download.page'
import { CommonProblemPage } from '../common-problem/common-problem.page'
import { HelperCenterPage } from '../helper-center/helper-center.page'
import { InformationListPage } from '../information-list/information-list.page'
import { WorkDirectoryPage } from '../work-directory/work-directory.page'
import type { InfoPagedList } from './infoPagedList'
import { letTapRestPass } from '../../../test/tapRest'

const NEWS = 'xxcxController/getZxdtList.do'

/** A published list of `total` items titled "<prefix> 1" ... ; the keyword filters the titles. */
function service(total: number, prefix = '通知') {
  // The keyword tests rely on the running number being part of the title: it lets a keyword such
  // as "通知 2" match some items and not others.
  const all = Array.from({ length: total }, (_, i) => ({ XXID: `ID${i + 1}`, XXMC: `${prefix} ${i + 1}` }))
  return (request: HttpRequest) => {
    const query = new URLSearchParams(request.url.split('?')[1])
    const keyword = query.get('XXMC') ?? ''
    const rows = all.filter((r) => r.XXMC.includes(keyword))
    const page = Number(query.get('pageindex'))
    // records counts the matches over all pages. A page past the end therefore answers with a
    // positive count and no rows: for 10 items, page 2 is { records: 10, rows: [] }, which is not
    // the same as a reply without records.
    return { records: rows.length, rows: rows.slice((page - 1) * 10, page * 10), MSG: rows.length ? '查询成功' : '暂无信息' }
  }
}

/**
 * The answer is registered before the push, since the page loads as it opens. A root screen lies
 * beneath, so the page can be popped later.
 */
async function open<P extends InfoPagedList>(name: PageName, page: PageClass<AppContext>, action: string, answer: unknown, params = {}) {
  const t = createTestContext({ pages: { [name]: page } })
  t.transport.on(action, answer)
  await t.ctx.nav.root.setRoot('TabsPage')
  await t.ctx.nav.root.push(name, params)
  await flush()
  // query() is a function because requests are still added after opening; it gives the query
  // strings of this action in the order sent.
  return { t, list: t.ctx.nav.root.top()!.page as P, query: () => t.transport.sent(action).map((r) => r.url.split('?')[1]) }
}

const titles = (list: InfoPagedList) => list.items.map((r) => r.XXMC)
/**
 * previouspage and nextpage are true when their button is disabled, hence 'off' for true.
 */
const bar = (list: InfoPagedList) => ({ page: list.page, count: list.pageNumber, previous: list.previouspage ? 'off' : 'on', next: list.nextpage ? 'off' : 'on' })

describe('the six paged lists', () => {
  // The queries are compared as whole strings, so the order of the parameters counts too. The
  // three policy rows use one page class and differ only in secondTitle, which selects the action;
  // the work guides are the one list that adds a parameter.
  it.each([
    ['CerterDynamicsPage', CerterDynamicsPage, {}, NEWS, 'XXMC=&pageindex=1&pagesize=10', '中心动态'],
    ['InformationListPage', InformationListPage, { title: '政策查询', secondTitle: '缴存政策' }, 'xxcxController/getGjzcList.do', 'XXMC=&pageindex=1&pagesize=10', '政策查询'],
    ['InformationListPage', InformationListPage, { title: '政策查询', secondTitle: '提取政策' }, 'xxcxController/getTqzcList.do', 'XXMC=&pageindex=1&pagesize=10', '政策查询'],
    ['InformationListPage', InformationListPage, { title: '政策查询', secondTitle: '贷款政策' }, 'xxcxController/getDkzcList.do', 'XXMC=&pageindex=1&pagesize=10', '政策查询'],
    ['WorkDirectoryPage', WorkDirectoryPage, {}, 'xxcxController/getBszlList.do', 'XXMC=&pageindex=1&pagesize=10&XXLXID=3', '办事指南'],
    ['CommonProblemPage', CommonProblemPage, {}, 'xxcxController/getCjwtList.do', 'XXMC=&pageindex=1&pagesize=10', '常见问题'],
    ['CommonDownloadPage', CommonDownloadPage, {}, 'xxcxController/getCyxzList.do', 'XXMC=&pageindex=1&pagesize=10', '常用下载'],
    ['HelperCenterPage', HelperCenterPage, {}, 'xxcxController/getBzzxList.do', 'XXMC=&pageindex=1&pagesize=10', '帮助中心'],
  ] as const)('%s %o opens on page 1 and a row opens its detail with the list title', async (name, Page, params, action, query, detailTitle) => {
    const { t, list, query: sent } = await open(name, Page, action, service(12), params)
    expect(sent()).toEqual([query])
    expect(t.overlays.loadingTexts).toEqual(['内容加载中，请稍等片刻'])
    expect(t.overlays.openLoadings).toBe(0)
    expect(titles(list)).toHaveLength(10)
    // Twelve records fill page 1 with ten and leave two, so the next page is on offer and the
    // previous one is not.
    expect(bar(list)).toEqual({ page: 1, count: 12, previous: 'off', next: 'on' })
    await list.itemSelected(list.items[3]!)
    expect(names(t.ctx.nav.root).slice(-2)).toEqual([name, 'InformationDetailPage'])
    expect(t.ctx.nav.root.top()!.params).toEqual({ XXID: 'ID4', title: detailTitle })
  })

  it('a row without a title still opens its detail by its id', async () => {
    // Neither MSG nor a title is sent. The count and the id are enough for a row that can be
    // opened.
    const { t, list } = await open('CerterDynamicsPage', CerterDynamicsPage, NEWS, { records: 1, rows: [{ XXID: 'N9' }] })
    await list.itemSelected(list.items[0]!)
    expect(t.ctx.nav.root.top()!.params).toEqual({ XXID: 'N9', title: '中心动态' })
  })

  type Step = 'next' | 'previous'
  // The columns are the label, the number of records, the presses, the expected bar, the toasts,
  // the page of each request, and the first and last title shown. With 20 records the third
  // request asks for page 3 and gets no rows, so the page returns to 2 with its rows 11 to 20
  // still there. With 21, page 3 holds a single row, which is both first and last.
  it.each<[string, number, Step[], { page: number; count: number; previous: string; next: string }, string[], number[], string[]]>([
    ['exactly ten records: page 2 lies past the end', 10, ['next'], { page: 1, count: 10, previous: 'on', next: 'off' }, ['当前已是最后一页'], [1, 2], ['通知 1', '通知 10']],
    [
      'exactly ten records, then back: page 1 says so and sends nothing',
      10,
      ['next', 'previous'],
      { page: 1, count: 10, previous: 'on', next: 'off' },
      ['当前已是最后一页', '当前已是第一页'],
      [1, 2],
      ['通知 1', '通知 10'],
    ],
    ['21 records: page 3 holds the last one', 21, ['next', 'next'], { page: 3, count: 21, previous: 'on', next: 'off' }, [], [1, 2, 3], ['通知 21', '通知 21']],
    ['20 records: page 3 lies past the end', 20, ['next', 'next'], { page: 2, count: 20, previous: 'on', next: 'off' }, ['当前已是最后一页'], [1, 2, 3], ['通知 11', '通知 20']],
    ['23 records forward and back', 23, ['next', 'next', 'previous'], { page: 2, count: 23, previous: 'on', next: 'on' }, [], [1, 2, 3, 2], ['通知 11', '通知 20']],
    ['back to page 1 disables "上一页"', 23, ['next', 'previous'], { page: 1, count: 23, previous: 'off', next: 'on' }, [], [1, 2, 1], ['通知 1', '通知 10']],
  ])('%s', async (_label, total, steps, expected, toasts, pages, firstAndLast) => {
    const { t, list, query } = await open('CerterDynamicsPage', CerterDynamicsPage, NEWS, service(total))
    for (const step of steps) {
      await (step === 'next' ? list.goNextPage() : list.goLastPage())
      // Without the rest, the next press would be ignored as the second half of a double tap and
      // its request would be missing from the list below.
      letTapRestPass()
    }
    expect(bar(list)).toEqual(expected)
    expect(t.overlays.toasts).toEqual(toasts)
    // The requested pages are checked apart from the page shown: a request past the end is sent
    // and appears here, although the page number doesn't keep it.
    expect(query().map((q) => Number(new URLSearchParams(q).get('pageindex')))).toEqual(pages)
    expect([titles(list)[0], titles(list).at(-1)]).toEqual(firstAndLast)
  })

  it('"上一页" on page 1 of the downloads does nothing at all', async () => {
    const { t, list, query } = await open('CommonDownloadPage', CommonDownloadPage, 'xxcxController/getCyxzList.do', service(3))
    // The news list answers the same press with the toast "当前已是第一页"; the downloads stay silent,
    // and neither sends a request.
    await list.goLastPage()
    expect([t.overlays.toasts, query()]).toEqual([[], ['XXMC=&pageindex=1&pagesize=10']])
  })

  describe('a reply without records', () => {
    const EMPTY = { records: 0, rows: [], MSG: '暂无信息' }
    // The last three columns are the rows left in items, the count and isNoData. News and
    // downloads tell the service's MSG and keep their 10 rows and the count of 12. The two lists
    // with a keyword form show a fixed "暂无数据" instead of MSG and start again from nothing.
    it.each([
      ['news: toast MSG, the count and the rows stay', 'CerterDynamicsPage', CerterDynamicsPage, NEWS, ['暂无信息'], 10, 12, false],
      ['downloads: toast MSG, "暂无数据" covers the rows', 'CommonDownloadPage', CommonDownloadPage, 'xxcxController/getCyxzList.do', ['暂无信息'], 10, 12, true],
      ['questions: toast "暂无数据", rows and count emptied', 'CommonProblemPage', CommonProblemPage, 'xxcxController/getCjwtList.do', ['暂无数据'], 0, 0, true],
      ['help: toast "暂无数据", rows and count emptied', 'HelperCenterPage', HelperCenterPage, 'xxcxController/getBzzxList.do', ['暂无数据'], 0, 0, true],
    ] as const)('after "下一页", %s; both page buttons are off and the page stays', async (_label, name, Page, action, toasts, rows, count, noData) => {
      const { t, list } = await open(name, Page, action, service(12))
      // Replaces the answer after the first load, so the refusal meets a list that already has
      // rows to keep or to drop.
      t.transport.on(action, EMPTY)
      await list.goNextPage()
      expect(t.overlays.toasts).toEqual(toasts)
      expect(list.items).toHaveLength(rows)
      expect(list.isNoData).toBe(noData)
      expect(bar(list)).toEqual({ page: 1, count, previous: 'off', next: 'off' })
      expect(t.overlays.openLoadings).toBe(0)
    })

    // A count that is no number is refused even though a row comes with it, and a 0 sent as text
    // is still a 0. The toast uses MSG where there is one and "暂无数据" otherwise.
    it.each([
      ['records 0 as text', { records: '0', rows: '', MSG: '暂无信息' }, '暂无信息'],
      ['records missing, no MSG', { rows: [] }, '暂无数据'],
      ['records not a number', { records: 'many', rows: [{ XXID: 'A' }] }, '暂无数据'],
    ])('on opening (%s): the count reads 0 and the toast tells it', async (_label, answer, toast) => {
      const { t, list } = await open('WorkDirectoryPage', WorkDirectoryPage, 'xxcxController/getBszlList.do', answer)
      expect([list.items, list.pageNumber, t.overlays.toasts]).toEqual([[], 0, [toast]])
      expect(bar(list)).toEqual({ page: 1, count: 0, previous: 'off', next: 'off' })
    })

    it('a later reply with records takes the "暂无数据" away again', async () => {
      const { t, list } = await open<CommonDownloadPage>('CommonDownloadPage', CommonDownloadPage, 'xxcxController/getCyxzList.do', EMPTY)
      // The downloads are read through isNodata here and through isNoData in the table above; a
      // reply without records must set both.
      expect(list.isNodata).toBe(true)
      t.transport.on('xxcxController/getCyxzList.do', service(13))
      await list.goNextPage()
      // The refused opening left the page at 1, so the press asks for page 2, and of 13 items that
      // is 11 to 13.
      expect([list.isNodata, titles(list), list.page]).toEqual([false, ['通知 11', '通知 12', '通知 13'], 2])
    })
  })

  describe('a failed load keeps the page that is shown', () => {
    // A body that arrives but is no record is handled like a lost connection, not like an empty
    // list: the message differs, and so does what is kept.
    it.each([
      ['a transport failure', new Error('offline'), '获取内容失败，请检查网络连接'],
      ['a body that is no record', ['not', 'a', 'reply'], '获取内容失败，请检查网络连接'],
      ['a bare number', 42, '获取内容失败，请检查网络连接'],
    ])('after "下一页" on page 1, %s: the rows of page 1 stay and the next "下一页" asks for page 2 again', async (_label, failure, toast) => {
      const { t, list, query } = await open('CerterDynamicsPage', CerterDynamicsPage, NEWS, service(25))
      t.transport.on(NEWS, failure)
      await list.goNextPage()
      letTapRestPass()
      expect([list.page, titles(list)[0], t.overlays.toasts, t.overlays.openLoadings]).toEqual([1, '通知 1', [toast], 0])
      t.transport.on(NEWS, service(25))
      await list.goNextPage()
      expect([list.page, titles(list)[0]]).toEqual([2, '通知 11'])
      // The second '2' is the point: had the failed load left the page number advanced, this press
      // would ask for page 3 and page 2 would be skipped.
      expect(query().map((q) => new URLSearchParams(q).get('pageindex'))).toEqual(['1', '2', '2'])
    })

    it('after "上一页" on page 3 the page stays 3', async () => {
      const { t, list } = await open('CerterDynamicsPage', CerterDynamicsPage, NEWS, service(25))
      await list.goNextPage()
      letTapRestPass()
      await list.goNextPage()
      letTapRestPass()
      t.transport.on(NEWS, new Error('offline'))
      await list.goLastPage()
      // The request for page 2 failed, so the number must go on matching the rows shown, which are
      // those of page 3, from item 21.
      expect([list.page, titles(list)[0]]).toEqual([3, '通知 21'])
    })

    it('the downloads hide their rows behind "暂无数据" after a transport failure, and keep them', async () => {
      const { t, list } = await open<CommonDownloadPage>('CommonDownloadPage', CommonDownloadPage, 'xxcxController/getCyxzList.do', service(15))
      t.transport.on('xxcxController/getCyxzList.do', new Error('offline'))
      await list.goNextPage()
      // The ten rows remain in items while isNodata covers them. That is unlike the keyword lists
      // after an empty reply, whose items are emptied.
      expect([list.isNodata, list.items.length, list.page]).toEqual([true, 10, 1])
    })
  })

  it('rows that are no records are skipped, and records sent as text count', async () => {
    const { list } = await open('CerterDynamicsPage', CerterDynamicsPage, NEWS, { records: '3', rows: [{ XXID: 'A', XXMC: '甲' }, null, 'x', { XXID: 'B', XXMC: '乙' }] })
    // Two of the four entries are usable, yet the count is the 3 the service sent: it comes from
    // the reply and not from the rows kept. Three records fit on one page, so nextpage is true,
    // meaning off.
    expect([titles(list), list.pageNumber, list.nextpage]).toEqual([['甲', '乙'], 3, true])
  })

  describe('keyword search', () => {
    // Each entry brings a function that picks the keyword and the page out of a query, so the
    // sequence of requests can be compared as pairs.
    const searchLists = [
      ['CommonProblemPage', CommonProblemPage, 'xxcxController/getCjwtList.do', (q: URLSearchParams) => [q.get('XXMC'), q.get('pageindex')]],
      ['HelperCenterPage', HelperCenterPage, 'xxcxController/getBzzxList.do', (q: URLSearchParams) => [q.get('XXMC'), q.get('pageindex')]],
    ] as const

    it.each(searchLists)('%s: a search made on page 3 starts at page 1, and the pages after it keep the keyword', async (name, Page, action, read) => {
      const { list, query } = await open(name, Page as PageClass<AppContext>, action, service(30, '贷款 问题'))
      await list.goNextPage()
      letTapRestPass()
      await list.goNextPage()
      letTapRestPass()
      // The shared list type has no keyword methods. Both pages in the table offer typeKeyword and
      // submit, so one of them serves as the type for either.
      const form = list as unknown as CommonProblemPage
      form.typeKeyword('贷款 问题 1')
      await form.submit()
      letTapRestPass()
      // "贷款 问题 1" is found in the titles numbered 1 and 10 to 19, which makes 11 matches out of
      // 30. That leaves exactly one row for page 2, enough for the press below to be a real page
      // change.
      expect([list.page, list.pageNumber, titles(list)[0]]).toEqual([1, 11, '贷款 问题 1'])
      await list.goNextPage()
      expect(query().map((q) => read(new URLSearchParams(q)))).toEqual([
        ['', '1'],
        ['', '2'],
        ['', '3'],
        ['贷款 问题 1', '1'],
        ['贷款 问题 1', '2'],
      ])
      // Compared undecoded, because URLSearchParams reads both + and %20 as a blank and would hide
      // which one was sent.
      expect(query().at(-1)).toBe('XXMC=%E8%B4%B7%E6%AC%BE%20%E9%97%AE%E9%A2%98%201&pageindex=2&pagesize=10')
    })

    it('a keyword of blanks only is a search, sent unchanged; an empty input searches nothing', async () => {
      const { list, query } = await open<CommonProblemPage>('CommonProblemPage', CommonProblemPage, 'xxcxController/getCjwtList.do', service(3))
      list.typeKeyword('')
      await list.submit()
      letTapRestPass()
      // The one request is the load on opening; the empty submit added none.
      expect(query()).toHaveLength(1)
      list.typeKeyword('  ')
      await list.submit()
      expect(query().at(-1)).toBe('XXMC=%20%20&pageindex=1&pagesize=10')
      // important holds the keyword of the list that is shown, blanks included, not a trimmed form
      // of it.
      expect(list.important).toBe('  ')
    })

    it('a search that finds nothing empties the list and shows "暂无数据"', async () => {
      const { t, list } = await open<HelperCenterPage>('HelperCenterPage', HelperCenterPage, 'xxcxController/getBzzxList.do', service(12))
      list.typeKeyword('公积金')
      await list.submit()
      letTapRestPass()
      // The help list keeps its keyword in search, where the common questions use important. The
      // keyword that found nothing is kept, since the empty list is its result.
      expect([list.items, list.pageNumber, list.isNoData, t.overlays.toasts, list.search]).toEqual([[], 0, true, ['暂无数据'], '公积金'])
      list.typeKeyword('通知')
      await list.submit()
      // All 12 titles contain "通知", and the first page shows ten of them. A search that succeeds
      // has to lift isNoData again.
      expect([titles(list).length, list.isNoData]).toEqual([10, false])
    })

    it('a search whose request fails keeps the keyword and page of the rows shown', async () => {
      const { t, list, query } = await open<CommonProblemPage>('CommonProblemPage', CommonProblemPage, 'xxcxController/getCjwtList.do', service(25))
      await list.goNextPage()
      letTapRestPass()
      t.transport.on('xxcxController/getCjwtList.do', new Error('offline'))
      list.typeKeyword('通知 2')
      await list.submit()
      letTapRestPass()
      // The typed "通知 2" was never answered, so the rows on screen still belong to the empty
      // keyword and page 2. Both must stay as they were, or the next press would page through a
      // different list.
      expect([list.page, list.important, titles(list)[0]]).toEqual([2, '', '通知 11'])
      t.transport.on('xxcxController/getCjwtList.do', service(25))
      await list.goNextPage()
      // Page 3 of the unfiltered list: the failed keyword must not slip into this request.
      expect(query().at(-1)).toBe('XXMC=&pageindex=3&pagesize=10')
    })
  })

  describe('the policy list', () => {
    // The category text selects the action, and none of these texts has one. The words "undefined"
    // and "null" are ordinary text here and are shown as they came.
    it.each([
      ['another category', { title: '政策查询', secondTitle: '其他政策' }, '政策查询', '其他政策'],
      ['no parameters (a deep link)', {}, '', ''],
      ['the texts "undefined" and "null"', { title: 'undefined', secondTitle: 'null' }, 'undefined', 'null'],
    ])('with %s sends nothing; "下一页" only counts up', async (_label, params, title, heading) => {
      const { t, list } = await open<InformationListPage>('InformationListPage', InformationListPage, 'xxcxController/getGjzcList.do', service(3), params)
      await list.goNextPage()
      expect(t.transport.requests).toEqual([])
      // With no request there is no reply to judge, so the page number goes from 1 to 2 and "下一页"
      // stays on, while rows and count remain empty.
      expect([list.items, list.pageNumber, list.page, list.nextpage, list.title, list.secondTitle]).toEqual([[], 0, 2, false, title, heading])
    })
  })

  it('a failed network test toasts and sends nothing', async () => {
    const t = createTestContext({ pages: { CerterDynamicsPage }, config: { NETWORK_CHECK_ENABLED: true } })
    // Set before the page becomes the root, because the network test runs ahead of the load that
    // opening starts.
    t.device.network = 'none'
    t.transport.on(NEWS, service(3))
    await t.ctx.nav.root.setRoot('CerterDynamicsPage')
    await flush()
    expect([t.overlays.toasts, t.transport.requests]).toEqual([['当前网络不可用！'], []])
  })

  it('leaving while a page hangs hides the indicator; the late reply changes nothing', async () => {
    const { t, list } = await open('CerterDynamicsPage', CerterDynamicsPage, NEWS, service(25))
    t.transport.hold(NEWS)
    // Not awaited, as the promise can't settle while the reply is held; the flush lets the request
    // go out and the indicator appear.
    void list.goNextPage()
    await flush()
    expect(t.overlays.openLoadings).toBe(1)
    t.ctx.nav.root.pop()
    // Leaving alone must take the indicator down: the reply that would normally do so is still
    // held.
    expect(t.overlays.openLoadings).toBe(0)
    // Another screen's indicator is up when the late reply comes.
    t.ctx.prompt.showLoading('其他')
    // The late outcome is made a failure because that is the loudest case: if the page that was
    // left still handled it, there would be a toast.
    t.transport.on(NEWS, new Error('offline'))
    t.transport.release(NEWS)
    await flush()
    // The 1 is the indicator of the other screen. A late reply that still called hideLoading would
    // take it down and leave 0.
    expect([t.overlays.openLoadings, t.overlays.toasts, titles(list)[0]]).toEqual([1, [], '通知 1'])
  })
})
