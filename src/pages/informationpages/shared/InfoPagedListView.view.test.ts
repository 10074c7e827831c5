/*
 * Runs one set of view tests over the six published list screens, which share their list layout
 * but differ in title, heading, keyword form and in what a reply without records leaves behind.
 * Each entry of SCREENS states those differences as data; open() mounts the entry's page with its
 * view and queues the replies, and read() turns the rendered list into plain values to compare. A
 * second group covers the keyword form and runs just for the entries with search set.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { NavParams } from '../../../platform/nav'
import { mountScreen, textOf } from '../../../test/mountView'
import { CerterDynamicsPage } from '../certer-dynamics/certer-dynamics.page'
import CerterDynamicsView from '../certer-dynamics/CerterDynamicsPage.vue'
import { CommonDownloadPage } from '../common-download/common-download.page'
import CommonDownloadView from '../common-download/CommonDownloadPage.vue'
import { CommonProblemPage } from '../common-problem/common-problem.page'
import CommonProblemView from '../common-problem/CommonProblemPage.vue'
import { HelperCenterPage } from '../helper-center/helper-center.page'
import HelperCenterView from '../helper-center/HelperCenterPage.vue'
import { InformationListPage } from '../information-list/information-list.page'
import InformationListView from '../information-list/InformationListPage.vue'
import { WorkDirectoryPage } from '../work-directory/work-directory.page'
import WorkDirectoryView from '../work-directory/WorkDirectoryPage.vue'
import type { InfoPagedList } from './infoPagedList'
import type { AppContext, AppNav } from '../../../app/context'

/**
 * The six pages share this constructor signature, so a single open() can build any entry of the
 * table.
 */
type ListClass = new (ctx: AppContext, nav: AppNav, params: NavParams) => InfoPagedList

/**
 * One row of the test table. The optional heading does double duty: it is the text expected under
 * the header, and its presence marks the list whose titles are kept on one line.
 */
interface Screen {
  name: string
  Page: ListClass
  View: Component
  params: NavParams
  action: string
  title: string
  /** The category heading under the header, when the screen has one. */
  heading?: string
  /** The keyword form is there. */
  search: boolean
  /** What a reply without records leaves: the rows kept, one "暂无数据" item in their place, or the rows cleared with a "暂无数据" row. */
  noData: 'keep' | 'cover' | 'clear'
  /**
   * The title handed to the detail screen when a row is tapped.
   */
  detailTitle: string
}

const SCREENS: Screen[] = [
  { name: 'news', Page: CerterDynamicsPage, View: CerterDynamicsView, params: {}, action: 'xxcxController/getZxdtList.do', title: '中心动态', search: false, noData: 'keep', detailTitle: '中心动态' },
  {
    name: 'policies',
    Page: InformationListPage,
    View: InformationListView,
    params: { title: '政策查询', secondTitle: '提取政策' },
    action: 'xxcxController/getTqzcList.do',
    title: '政策查询',
    heading: '提取政策',
    search: false,
    noData: 'keep',
    detailTitle: '政策查询',
  },
  {
    name: 'work guides',
    Page: WorkDirectoryPage,
    View: WorkDirectoryView,
    params: {},
    action: 'xxcxController/getBszlList.do',
    title: '办事指南',
    search: false,
    noData: 'keep',
    detailTitle: '办事指南',
  },
  {
    name: 'common questions',
    Page: CommonProblemPage,
    View: CommonProblemView,
    params: {},
    action: 'xxcxController/getCjwtList.do',
    title: '常见问题',
    search: true,
    noData: 'clear',
    detailTitle: '常见问题',
  },
  {
    name: 'downloads',
    Page: CommonDownloadPage,
    View: CommonDownloadView,
    params: {},
    action: 'xxcxController/getCyxzList.do',
    title: '常用下载',
    search: false,
    noData: 'cover',
    detailTitle: '常用下载',
  },
  { name: 'help', Page: HelperCenterPage, View: HelperCenterView, params: {}, action: 'xxcxController/getBzzxList.do', title: '帮助中心', search: true, noData: 'clear', detailTitle: '帮助中心' },
]

/** Page 1 of twelve items; the third has no title. */
const PAGE_1 = {
  records: 12,
  rows: Array.from({ length: 10 }, (_, i) => ({ XXID: `ID${i + 1}`, XXMC: i === 2 ? null : `关于调整缴存基数的通知（第${i + 1}号）` })),
}
/**
 * The item without a title is expected as an empty text: its row must still be there, so ten rows
 * are counted and not nine.
 */
const TITLES = PAGE_1.rows.map((r) => r.XXMC ?? '')
const NONE = { records: 0, MSG: '暂无信息' }

/**
 * The replies are used up in order: the first answers the load on opening, the second the next
 * request, as in open(screen, PAGE_1, NONE) followed by "下一页".
 */
async function open(screen: Screen, ...replies: unknown[]) {
  const mounted = await mountScreen(screen.Page, screen.View, { params: screen.params, setup: ({ transport }) => transport.on(screen.action, ...replies), init: true })
  const { wrapper } = mounted
  // Queries the wrapper anew on each call, so a test can call it after a change and get the
  // current state. A button counts as 'on' when it has no disabled attribute at all.
  const read = () => ({
    title: textOf(wrapper.get('h1')),
    heading: wrapper.findAll('h2').map(textOf),
    rows: wrapper.findAll('.info-list__row').map(textOf),
    none: wrapper.findAll('.info-list__none').map(textOf),
    bar: wrapper.findAll('.info-list__bar button').map((b) => [textOf(b), b.attributes('disabled') === undefined ? 'on' : 'off']),
  })
  return { ...mounted, read }
}

describe.each(SCREENS)('the $name list view', (screen) => {
  it('shows the title, each item title in reply order and the bar with the count of records', async () => {
    const { read, wrapper } = await open(screen, PAGE_1)
    expect(read()).toEqual({
      title: screen.title,
      heading: screen.heading === undefined ? [] : [screen.heading],
      rows: TITLES,
      none: [],
      bar: [
        ['返回首页', 'on'],
        ['共12条记录', 'off'],
        ['上一页', 'off'],
        ['下一页', 'on'],
      ],
    })
    // A list without the keyword form must not render an empty form element either.
    expect(wrapper.findAll('form')).toHaveLength(screen.search ? 1 : 0)
    // Only the policy list keeps each title on one line.
    expect(wrapper.findAll('.info-list__row--one-line')).toHaveLength(screen.heading === undefined ? 0 : TITLES.length)
  })

  it('a tap on a row, also one without a title, opens that item with the list title', async () => {
    const { wrapper, test, settle } = await open(screen, PAGE_1)
    // Index 2 is the row whose XXMC is null. It has no text, yet it must take the tap and open
    // ID3, the third item.
    await wrapper.findAll('.info-list__row')[2]!.trigger('click')
    await settle()
    expect(test.loaded).toEqual(['InformationDetailPage'])
    expect(test.ctx.nav.root.top()!.params).toEqual({ XXID: 'ID3', title: screen.detailTitle })
  })

  it('after a page without records shows what its list keeps, with both page buttons off', async () => {
    const { read, page, settle } = await open(screen, PAGE_1, NONE)
    // Uses up NONE, the second queued reply. The page method is called directly, as the subject
    // here is what the view shows afterwards and not the button itself.
    await page.goNextPage()
    await settle()
    const shown = read()
    // The first two entries, the home button and the count, are left out because the count depends
    // on the kind of list; it is compared below.
    expect(shown.bar.slice(2)).toEqual([
      ['上一页', 'off'],
      ['下一页', 'off'],
    ])
    // With 12 records loaded and then an empty reply, 'keep' still shows ten titles, 'cover' hides
    // them behind one item but leaves the count at 12, and 'clear' drops both the rows and the
    // count, to 0.
    const expected = {
      keep: { rows: TITLES, none: [], count: '共12条记录' },
      cover: { rows: [], none: ['暂无数据'], count: '共12条记录' },
      clear: { rows: [], none: ['暂无数据'], count: '共0条记录' },
    }[screen.noData]
    expect({ rows: shown.rows, none: shown.none, count: shown.bar[1]![0] }).toEqual(expected)
  })
})

describe.each(SCREENS.filter((s) => s.search))('the keyword form of the $name list', (screen) => {
  it('keeps "搜索" off while the field is empty and sends the keyword as typed', async () => {
    const { wrapper, test } = await open(screen, PAGE_1)
    const input = wrapper.get('input[placeholder="关键字"]')
    const button = () => wrapper.get('form button')
    // An empty string is how a disabled attribute that is present reads, so '' means off here and
    // undefined means on.
    expect([textOf(button()), button().attributes('disabled')]).toEqual(['搜索', ''])
    // The trailing blank is deliberate input: it must reach the service untrimmed.
    await input.setValue('提取 ')
    expect(button().attributes('disabled')).toBeUndefined()
    await wrapper.get('form').trigger('submit')
    // The opening load went to the same action, so the search is the last request sent.
    // searchParams decodes the value before it is compared.
    expect(new URL(test.transport.sent(screen.action).at(-1)!.url).searchParams.get('XXMC')).toBe('提取 ')
  })
})
