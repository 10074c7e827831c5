// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { APP_CONTEXT } from '../../../components/injection'
import { createTestContext } from '../../../test/context'
import DetailView from './InformationDetailPage.vue'
import { InformationDetailPage } from './information-detail.page'
import type { InfoDetailTitle } from '../../../app/pageParams'

// Each mount attaches to document.body, so the body is emptied to keep one case's nodes out of the
// next.
afterEach(() => {
  document.body.innerHTML = ''
})

const BODY = '<p><a href="https://fund.example/notice.html">中心网站</a> <a href="tel:12329">服务热线</a> <a>无地址</a></p>'

/**
 * Fills the page's fields by hand instead of calling init, so no request or reply is needed. The
 * page is reactive so that rows assigned after mounting reach the view.
 */
async function mountDetail(title: InfoDetailTitle) {
  const t = createTestContext()
  const page = reactive(new InformationDetailPage(t.ctx, t.ctx.nav.root, { XXID: 'X1', title })) as InformationDetailPage
  // The sanitiser itself is checked in the browser; here the view's own handling is looked at.
  vi.spyOn(page, 'assembleHTML').mockImplementation((body) => String(body ?? ''))
  const open = vi.spyOn(page, 'openLink').mockResolvedValue()
  const download = vi.spyOn(page, 'dodownload').mockImplementation(() => {})
  const wrapper = mount(DetailView, { props: { page }, global: { provide: { [APP_CONTEXT as symbol]: t.ctx } }, attachTo: document.body })
  const item = { XXID: 'X1', XXMC: '住房公积金提取申请表.pdf', CZRQ: '2026-12-01', XXNR: BODY }
  // The row goes into the list that the chosen form reads; isDetails below must agree with it.
  if (title === '常用下载') page.detailItems = [item]
  else page.items = [item]
  page.isDetails = title === '常用下载'
  // The view renders the rows only on the next tick; before that there are no links to find.
  await nextTick()
  return { wrapper, open, download }
}

describe('the detail view', () => {
  it('sends a web link of the body away from the app, lets a telephone link through, and ignores a link without an address', async () => {
    const { wrapper, open } = await mountDetail('中心动态')
    const click = (text: string) => {
      const link = wrapper.findAll('a').find((a) => a.text() === text)!.element
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true })
      link.dispatchEvent(event)
      return event.defaultPrevented
    }
    expect(click('中心网站')).toBe(true)
    expect(click('服务热线')).toBe(false)
    expect(click('无地址')).toBe(true)
    // The link without an address still reaches openLink, as null, and the page opens nothing for
    // it; the telephone link never gets there.
    expect(open.mock.calls).toEqual([['https://fund.example/notice.html'], [null]])
  })

  it.each([
    ['中心动态', 0],
    ['常用下载', 1],
  ] as const)('opened from "%s", a tap on the date line downloads %i time(s)', async (title, times) => {
    const { wrapper, download } = await mountDetail(title)
    expect(wrapper.get('h2').text()).toBe('住房公积金提取申请表.pdf')
    // In the plain form the date line has no click handling, hence 0 calls; only the download form
    // leads to dodownload.
    await wrapper.get('.detail__date').trigger('click')
    expect(download).toHaveBeenCalledTimes(times)
  })
})
