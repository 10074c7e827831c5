/*
 * Books and cancels an appointment through the six wizard screens, then checks how the category
 * step copes with a failing and a hanging service. Each step hands its screen to the next, so the
 * steps can only run in this order. Dates are working days counted from the `now` fixture and are
 * compared in three forms: with hyphens, with slashes and as bare digits. Picker choices are
 * checked as selected before they are confirmed, and network waits start before the action that
 * triggers them.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, pressBack } from './fixtures'
import { openScreen, screen, settled, startSignedIn, tapBack, openFromHome } from './phone'
import { compact, workingDayAfter } from '../stand-in/fixtures/dates'

/** Opens the appointment wizard from its home tile. */
async function openWizard(page: Page): Promise<Locator> {
  // Signing in is part of opening, so a test calls this once at its start. The returned screen is
  // ready for use, as its outlet prompt is already visible.
  await startSignedIn(page)
  const first = await openFromHome(page, '预约办理', 'ReservationPage')
  await expect(first.getByText('请选择服务网点')).toBeVisible()
  return first
}

/** Picks a YYYY-MM-DD date in the open date picker, column by column, and confirms it. */
async function pickDate(page: Page, iso: string): Promise<void> {
  // Should an earlier picker still be in the page, the last one in document order is taken.
  const picker = page.locator('.van-picker').last()
  await expect(picker).toBeVisible()
  // The parts stay strings and keep their leading zeros: 2025-03-07 gives 2025, 03 and 07, and the
  // column options must read just the same.
  const [year, month, day] = iso.split('-')
  const columns = picker.locator('.van-picker-column')
  for (const [index, value] of [year, month, day].entries()) {
    // The option is clicked where it lies in its column, even while scrolled out of view.
    await columns
      .nth(index)
      .locator('.van-picker-column__item', { hasText: new RegExp('^' + value + '$') })
      .dispatchEvent('click')
    // Each column has to show its choice before the next is touched, since year and month decide
    // which days exist. The match on the option is anchored at both ends, so no longer text that
    // contains the value is taken.
    await expect(columns.nth(index).locator('.van-picker-column__item--selected')).toHaveText(value!)
  }
  await settled(page)
  await picker.getByRole('button', { name: '确认' }).click()
}

test.describe('appointment journeys', () => {
  test('a member books a visit through the six steps, sees the ticket with its QR code, cancels it and is back on the tab set', async ({ page, standIn, now }) => {
    void standIn
    const first = await openWizard(page)
    await expect(first.getByText('市中心服务大厅')).toBeVisible()
    await expect(first.getByText('市本级高新区服务点')).toBeVisible()

    // The appointment booked before shows on the card.
    await first.getByRole('button', { name: '查询预约信息' }).click()
    const card = first.getByLabel('预约信息')
    // Serial numbers begin with YY and the day in bare digits. If the third working day after
    // `now` is 2025-03-10, this gives YY20250310, and the full number on the card adds 0007.
    const booked = 'YY' + compact(workingDayAfter(3, now))
    await expect(card).toContainText('网点名称：市中心服务大厅')
    await expect(card).toContainText(/流水号：YY\d{8}0007/)
    await expect(card).toContainText('(上午)')
    // This reads the text once and does not retry. It relies on the retrying checks above having
    // waited until the card was filled.
    expect(await card.textContent()).toContain(booked)
    await settled(page)
    await page.screenshot({ path: '/tmp/reservation-outlet.png' })

    // The outlet's name now also stands in the appointment card, and a click on a locator with
    // several matches is an error, hence `first()`.
    const second = await openScreen(page, first.getByText('市中心服务大厅').first(), 'ReservationSecondPage')
    await expect(second.getByRole('heading', { name: '预约办理' })).toBeVisible()
    const third = await openScreen(page, second.getByText('提取业务'), 'ReservationThirdPage')
    await expect(third.getByText('请选择预约业务')).toBeVisible()
    const fourth = await openScreen(page, third.getByText('租赁住房提取'), 'RescervationForthPage')
    await expect(fourth.getByText('市中心服务大厅')).toBeVisible()
    await expect(fourth.getByText('必备材料')).toBeVisible()
    for (const doc of ['本人身份证原件', '本人银行卡', '租房合同及租金发票']) await expect(fourth.getByText(doc)).toBeVisible()
    await fourth.getByText('资料类型：').click()
    await page.locator('.van-picker .van-picker-column__item', { hasText: '补充材料' }).click()
    // Confirming before the column has taken the tap could hand over the earlier choice, so the
    // selected mark is awaited first.
    await expect(page.locator('.van-picker .van-picker-column__item--selected', { hasText: '补充材料' })).toBeVisible()
    await settled(page)
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await expect(fourth.getByText('婚姻状况证明')).toBeVisible()
    // The new document type must replace the list, not add to it: a paper from the first list has
    // to be gone.
    await expect(fourth.getByText('本人身份证原件')).toHaveCount(0)
    await settled(page)
    await page.screenshot({ path: '/tmp/reservation-documents.png' })
    const fifth = await openScreen(page, fourth.getByRole('button', { name: '下一步' }), 'ResvervationFivthPage')
    await expect(fifth.locator('img.reservation-logo')).toHaveAttribute('src', 'assets/img/images/Z904_wap_logo.png')
    const day = workingDayAfter(1, now)
    // Started before the picker opens. The DATE part singles out the count for the chosen day, so
    // a count asked for any other day does not satisfy the wait.
    const counted = page.waitForResponse((r) => r.url().includes('getKyysl.do') && r.url().includes('DATE=' + compact(day)))
    await fifth.getByText('预约日期：').click()
    await pickDate(page, day)
    await counted
    // The screen shows the day with slashes, so 2025-03-10 is looked for as 2025/03/10. The `g`
    // flag is needed to replace both hyphens.
    await expect(fifth.getByText(day.replace(/-/g, '/'))).toBeVisible()
    await expect(fifth.getByText('上午可预约数量：')).toBeVisible()
    await fifth.getByText('预约时间：').click()
    await page.locator('.van-picker .van-picker-column__item', { hasText: '下午' }).click()
    await expect(page.locator('.van-picker .van-picker-column__item--selected', { hasText: '下午' })).toBeVisible()
    await settled(page)
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    // Text is otherwise matched in part, and a longer label that merely contains 下午 would count as
    // the chosen time.
    await expect(fifth.getByText('下午', { exact: true })).toBeVisible()
    await settled(page)
    await page.screenshot({ path: '/tmp/reservation-date.png' })
    const booking = page.waitForRequest((r) => r.url().includes('saveYyxx.do'))
    const ticket = await openScreen(page, fifth.getByRole('button', { name: '预约', exact: true }), 'ReservationSixthPage')
    // The parameters are compared as one piece, so their order and adjacency count as well as
    // their values. The day goes out in bare digits, as in the count request.
    expect((await booking).url()).toContain(`YYRQ=${compact(day)}&YYSWXW=1&AREAID=1&RANGID=01`)
    // The digits of the serial and the date at the end are left open. The name, the wording and
    // the chosen business are fixed.
    await expect(ticket.getByText(/^张伟,你已经预约成功，请牢记预约流水号:YY\d+,预约业务:租赁住房提取,预约日期:/)).toBeVisible()
    await expect(ticket.getByText('1、预约办理仅限本人，他人无效')).toBeVisible()
    const qr = ticket.getByRole('img', { name: '预约二维码' })
    await expect(qr).toHaveAttribute('src', /\/qr\?text=YY\d+$/)
    // An image that failed to load also counts as complete, but with a natural width of 0. Both
    // values are therefore needed, and they are polled because loading goes on after the element
    // appears.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    // This is the laid-out size on the screen, which is independent of the natural width polled
    // above.
    expect(await qr.evaluate((img: HTMLImageElement) => [img.offsetWidth, img.offsetHeight])).toEqual([100, 100])
    await settled(page)
    await page.screenshot({ path: '/tmp/reservation-ticket.png' })

    await ticket.getByRole('button', { name: '取消预约' }).click()
    await expect(page.getByText('取消预约成功')).toBeVisible()
    // Once the old tab set has slid away: one tab set, one tab bar, the home screen on top.
    await expect(screen(page, 'TabsPage')).toHaveCount(1)
    await expect(screen(page, 'HomePage')).toHaveCount(1)
    await expect(screen(page, 'HomePage')).toBeVisible()
    await expect(page.getByRole('tablist')).toHaveCount(1)
    await expect(page.getByRole('tablist')).toBeVisible()
    // The first and the last step stand for the whole wizard: neither may remain under the new tab
    // set.
    for (const name of ['ReservationPage', 'ReservationSixthPage']) await expect(screen(page, name)).toHaveCount(0)

    // The cancelled appointment is gone; the one booked before stays.
    const again = await openFromHome(page, '预约办理', 'ReservationPage')
    await again.getByRole('button', { name: '查询预约信息' }).click()
    // `booked` carries the day three working days ahead, while the visit cancelled above was for
    // the next working day.
    await expect(again.getByLabel('预约信息')).toContainText(booked)
  })

  test('the category step under faults: a server error toasts the failure text, and a hanging reply lets the member go back', async ({ page, standIn }) => {
    const first = await openWizard(page)
    // Set once the outlet screen is ready and before an outlet is tapped, because the category
    // step asks for its list on opening.
    await standIn.fault('yyblController/getYyywlx.do', 'http500')
    const second = await openScreen(page, first.getByText('市中心服务大厅').first(), 'ReservationSecondPage')
    await expect(page.getByText('获取内容失败，请检查网络连接')).toBeVisible()
    await expect(page.locator('.app-loading__box')).toHaveCount(0)
    await expect(second.getByText('请选择业务类型')).toBeVisible()
    // The prompt stays, but the failed request must leave no category to tap.
    await expect(second.locator('.van-cell')).toHaveCount(0)
    await tapBack(page, second)
    // The same screen is opened again below. Waiting for this one to go keeps the two from being
    // mistaken for each other.
    await expect(second).toHaveCount(0)

    await standIn.fault('yyblController/getYyywlx.do', 'hang')
    await openScreen(page, first.getByText('市中心服务大厅').first(), 'ReservationSecondPage')
    await expect(page.locator('.app-loading__box')).toBeVisible()
    // This leaves by the back press, where the first half used the header arrow. Both ways must
    // work, and here the request is still open.
    await pressBack(page)
    await expect(screen(page, 'ReservationSecondPage')).toHaveCount(0)
    await expect(page.locator('.app-loading__box')).toHaveCount(0)
    await expect(first.getByText('市本级高新区服务点')).toBeVisible()
  })
})
