/*
 * Mounts the information tab's page together with its Vue view and checks what the member reads
 * and where each tile leads. Every case calls `open`, which puts the sign-in flag and the scripted
 * replies in place for the page's start-up requests. The case then reads the rendered rows, or
 * taps a tile and inspects the navigation stack and browser calls.
 */
import { describe, expect, it } from 'vitest'
import { names, TEST_BASE, type TestContext } from '../../../test/context'
import { mountScreen, rowsOf, textOf } from '../../../test/mountView'
import { InformationServicePage } from './information-service.page'
import InformationServiceView from './InformationServicePage.vue'

const MODULES = 'indexController/getModuleState.do'
const USER = 'indexController/getUserInfoAPP.do'
const NINE = ['ZXDT', 'ZCCX', 'BSZL', 'FWWD', 'HZLP', 'CJWT', 'CYXZ', 'GJJLLCX', 'BZZX']

/**
 * A code left out gets no row at all, rather than a row with ISVALID 0. The page takes the rows
 * only from a "0000" reply.
 */
const states = (...codes: string[]) => ({ STATE: '0000', DATA: codes.map((MODULECODE) => ({ MODULECODE, ISVALID: 1 })) })

/**
 * The user reply carries the right whether or not the member is signed in, so the brief-report
 * tile also appears signed out; the sign-in case at the end depends on that.
 */
function answer(t: TestContext, { signedIn = false, codes = [...NINE, 'XXJB'], right = '1' }: { signedIn?: boolean; codes?: string[]; right?: string }) {
  t.ctx.globals.isLoginsure = signedIn
  t.transport.on(MODULES, states(...codes)).on(USER, { STATE: '0000', DATA: [{ XINGMING: '张伟', JBQX: right }] })
}

const open = (service: Parameters<typeof answer>[1] = {}) => mountScreen(InformationServicePage, InformationServiceView, { setup: (t) => answer(t, service), init: true })

type Screen = Awaited<ReturnType<typeof open>>

/** The tile rows as the member reads them, "_" for a blank cell. */
const tilesOf = ({ wrapper }: Screen) => rowsOf(wrapper, '.tile-grid__row', '.tile-grid__cell').map((row) => row.map((cell) => cell || '_').join('|'))

const opened = ({ test }: Screen) => [names(test.ctx.nav.root), test.ctx.nav.root.top()?.params]

describe('information tab view', () => {
  it('shows the title without a back arrow; "更多" presents the popover menu', async () => {
    const screen = await open()
    expect([textOf(screen.wrapper.get('.app-header__title')), screen.wrapper.find('.app-header__back').exists()]).toEqual(['信息查询', false])
    await screen.wrapper.get('[aria-label="更多"]').trigger('click')
    await screen.settle()
    expect([screen.test.ctx.nav.popover?.name, names(screen.test.ctx.nav.root)]).toEqual(['HomePopoverPage', []])
  })

  it('with every module on and the right held: the nine tiles in three rows, then the brief report and two blanks', async () => {
    const screen = await open()
    expect(tilesOf(screen)).toEqual(['中心动态|政策查询|办事指南', '服务网点|合作楼盘|常见问题', '常用下载|利率查询|帮助中心', '简报|_|_'])
    // Blank cells hold no image, so twelve cells give ten entries. The alt text may differ from
    // the label, and the trailing space in '合作楼盘查询 ' is part of the tile's definition.
    expect(screen.wrapper.findAll('.tile-grid__tile img').map((img) => [img.attributes('src')!.replace('assets/img/images/', ''), img.attributes('alt')])).toEqual([
      ['zxdt.png', '中心动态'],
      ['zccx.png', '政策查询'],
      ['bszn.png', '办事指南'],
      ['blwdcx.png', '服务网点查询'],
      ['hzlpcx.png', '合作楼盘查询 '],
      ['cjwtzx.png', '常见问题咨询'],
      ['cyxz.png', '常用下载'],
      ['dkjd.png', '利率查询'],
      ['wsdc.png', '帮助中心'],
      ['report.png', '简报'],
    ])
  })

  // In the first case ZXDT is off, so the two remaining tiles move left and one blank follows; the
  // middle row has no module on and is dropped. In the last case XXCX is off, which empties the
  // list before the brief report is considered.
  it.each([
    { name: 'tiles that are off leave blanks at the end of their row; a row with none is gone', codes: ['ZCCX', 'BSZL', 'BZZX'], shows: ['政策查询|办事指南|_', '帮助中心|_|_'] },
    { name: 'the brief report without the right is hidden', codes: ['FWWD', 'XXJB'], right: '', shows: ['服务网点|_|_'] },
    { name: 'no tile of the nine on: nothing, not even the brief report', codes: ['XXJB'], shows: [] },
  ])('$name', async ({ codes, right, shows }) => {
    // Where a case names no `right`, undefined is passed and the default '1' applies, so the last
    // case does hold the right.
    const screen = await open({ codes, right })
    expect(tilesOf(screen)).toEqual(shows)
    if (!shows.length) expect(textOf(screen.wrapper.get('.page__content'))).toBe('')
  })

  it.each([
    ['中心动态', 'CerterDynamicsPage'],
    ['政策查询', 'PolicyInquiryPage'],
    ['办事指南', 'WorkDirectoryPage'],
    ['服务网点', 'ServiceNetPage'],
    ['合作楼盘', 'PartnerBuildingPage'],
    ['常见问题', 'CommonProblemPage'],
    ['常用下载', 'CommonDownloadPage'],
    ['利率查询', 'RateInquiryPage'],
    ['帮助中心', 'HelperCenterPage'],
  ])('signed out, "%s" opens %s on the tab stack', async (tile, page) => {
    const screen = await open()
    await screen.tap('.tile-grid__tile', tile)
    expect(opened(screen)).toEqual([[page], {}])
  })

  it('"简报" signed in opens the brief report in the in-app browser, signed out the sign-in screen', async () => {
    const signedIn = await open({ signedIn: true })
    await signedIn.tap('.tile-grid__tile', '简报')
    expect([signedIn.test.device.browserCalls, signedIn.test.loaded]).toEqual([[{ url: TEST_BASE + '/xxcxController/briefReportAPP.do?YWQD=APP', target: '_blank', options: 'location=no' }], []])
    // A second screen is mounted because the sign-in flag is set during set-up.
    const signedOut = await open({ signedIn: false })
    await signedOut.tap('.tile-grid__tile', '简报')
    expect([opened(signedOut), signedOut.test.device.browserCalls]).toEqual([[['LoginPage'], {}], []])
  })
})
