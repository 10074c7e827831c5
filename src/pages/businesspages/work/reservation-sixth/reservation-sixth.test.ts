/*
 * Tests the ticket page without its view: the joined text, the QR address, the filtering of what
 * the encoder yields, and cancelling. `open` puts the page on the first tab's stack above the home
 * screen, and its `init` has asked the encoder by the time the page is returned. Replies and
 * encoder results therefore have to be replaced before `open`, except for cancelling, which is
 * requested later.
 */
import { describe, expect, it, vi } from 'vitest'
import { ReservationSixthPage, ticketText } from './reservation-sixth.page'
import { A, TICKET, TO_STEP5, openStep, queries, setUp } from '../shared/reservation.testkit'
import { flush, names } from '../../../../test/context'
import type { TabsPage } from '../../../../test/tabs'

const PAGES = { ReservationSixthPage }
/**
 * Takes a prepared context when a test must change a reply or the device first, and otherwise
 * makes a new one per call. Both context and page are returned.
 */
const open = (t = setUp(PAGES), ticket: object = TICKET) => openStep<ReservationSixthPage>(t, 'ReservationSixthPage', { ...TO_STEP5, reservationItem: ticket }).then((page) => ({ t, page }))

describe('ReservationSixthPage: the ticket', () => {
  it('joins the ticket text from its pieces with nothing between them', () => {
    expect(ticketText(TICKET)).toBe(
      '李娜,你已经预约成功，请牢记预约流水号:YY202612310012,预约业务:提前还款,预约日期:2026-12-31、下午,您前面已有3名客户预约成功,我们将按照预约的先后顺序进行受理。您可以打印二维码,将二维码拍成照片或凭预约流水号去南湖服务部进行受理,联系电话:0510-86205678,地址:南湖区春晖路20号',
    )
    // Zero is a value and is printed as 0, not dropped as if it were missing.
    expect(ticketText({ ...TICKET, YYYRS: 0 })).toContain(',您前面已有0名客户预约成功')
    // Missing fields become empty text while the fixed pieces stay, so 预约日期 is followed directly
    // by 、 and no "undefined" appears.
    expect(ticketText({ YYLSH: 'YY1' })).toBe(
      ',你已经预约成功，请牢记预约流水号:YY1,预约业务:,预约日期:、,您前面已有名客户预约成功,我们将按照预约的先后顺序进行受理。您可以打印二维码,将二维码拍成照片或凭预约流水号去进行受理,联系电话:,地址:',
    )
  })

  it('asks the QR image of the serial number from the image service, and shows the encoder’s result as text', async () => {
    const { t, page } = await open(undefined, { ...TICKET, YYLSH: 'YY 12/3' })
    // The blank turns into %20 and the slash into %2F, so the number stays a single query value.
    // The encoder gets it unescaped, as the next check shows.
    expect(page.qrImageUrl).toBe('https://qr.example/qr?text=YY%2012%2F3')
    expect(page.encoded).toBe('qr:YY 12/3')
    expect(page.title).toBe('预约办理')
    // Building the address sends nothing through the transport, and the encoder belongs to the
    // device.
    expect(t.transport.requests).toEqual([])
  })

  // The prefix test skips leading blanks and ignores case, so ` DATA:` is caught. It looks at the
  // start alone: "metadata: YY1" contains "data:" but is kept. An object is neither text nor
  // number and gives an empty line.
  it.each([
    ['a data address of the drawn code', 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAA', ''],
    ['a data address in capitals, after a blank', ' DATA:image/svg+xml,<svg/>', ''],
    ['a blob address', 'blob:https://app.example/5f0c', ''],
    ['an image object', { width: 100, height: 100 }, ''],
    ['readable text', 'YY202612310012', 'YY202612310012'],
    ['text that only mentions data', 'metadata: YY1', 'metadata: YY1'],
  ])('the encoder yielding %s: the line shows %j', async (_label, result, line) => {
    const t = setUp(PAGES)
    vi.spyOn(t.device, 'encodeQr').mockResolvedValue(result as string)
    const { page } = await open(t)
    expect(page.encoded).toBe(line)
  })

  it('an encoder failure leaves the line empty and is not reported', async () => {
    const t = setUp(PAGES)
    // Put in place before the page opens, since `init` is what calls the encoder.
    vi.spyOn(t.device, 'encodeQr').mockRejectedValue(new Error('no encoder'))
    const { page } = await open(t)
    expect([page.encoded, t.overlays.toasts, t.overlays.alerts]).toEqual(['', [], []])
  })
})

describe('ReservationSixthPage: cancel', () => {
  it('cancels at once; on success a fresh tab set becomes the root, on its home tab with one tab bar, the wizard gone', async () => {
    const { t, page } = await open()
    // The tab set that holds the wizard, kept to show below that the new root is another instance.
    const before = t.ctx.nav.root.top()!.page
    const destroyed = vi.spyOn(page, 'destroy')
    await page.cancel()
    await flush()
    expect(queries(t, A.cancel)).toEqual(['YYLSH=YY202612310012'])
    expect(t.overlays.toasts).toEqual(['取消预约成功'])
    expect(t.overlays.loadingTexts).toEqual(['内容加载中，请稍等片刻'])
    expect(t.overlays.openLoadings).toBe(0)
    const root = t.ctx.nav.root
    // One name on the root means the old tab set was replaced, not covered by a second one.
    expect(names(root)).toEqual(['TabsPage'])
    const tabs = root.top()!.page as TabsPage
    expect(tabs).not.toBe(before)
    expect([tabs.tabs.selected, tabs.tabBarShown]).toEqual([0, true])
    // The first tab starts again at its home screen, and the other two have no screens yet.
    expect(tabs.tabs.stacks.map((s) => names(s))).toEqual([['HomePage'], [], []])
    expect(destroyed).toHaveBeenCalled()
  })

  // Neither case reaches the success handler, so the root is not replaced and the same page object
  // stays on top, where cancelling can be tried again.
  it.each([
    ['a refusal toasts its MSG', { STATE: '9999', MSG: '该预约已受理，不能取消' }, '该预约已受理，不能取消'],
    ['a transport failure toasts the failure text', new Error('offline'), '获取内容失败，请检查网络连接'],
  ])('%s and the ticket stays', async (_label, answer, toast) => {
    const t = setUp(PAGES)
    t.transport.on(A.cancel, answer)
    const { page } = await open(t)
    await page.cancel()
    await flush()
    expect(t.overlays.toasts).toEqual([toast])
    expect(names(t.ctx.nav.tabs()!.stacks[0]!)).toEqual(['HomePage', 'ReservationSixthPage'])
    expect(t.ctx.nav.tabs()!.stacks[0]!.top()!.page).toBe(page)
  })

  it('a cancel whose reply comes after the member went back changes nothing', async () => {
    const { t, page } = await open()
    // Holds the reply back so that the member can leave while the request is still under way.
    t.transport.hold(A.cancel)
    // Not awaited: the reply is held until the release below, so waiting here would never end.
    void page.cancel()
    const stack = t.ctx.nav.tabs()!.stacks[0]!
    stack.pop()
    // Leaving closes the indicator at once, before the reply arrives.
    expect(t.overlays.openLoadings).toBe(0)
    t.transport.release(A.cancel)
    await flush()
    // By now the page's life is closed, so the late success neither toasts nor sets a new root.
    expect([names(t.ctx.nav.root), names(stack), t.overlays.toasts]).toEqual([['TabsPage'], ['HomePage'], []])
  })
})
