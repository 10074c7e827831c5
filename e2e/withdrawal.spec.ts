/*
 * Walks the withdrawal form from a restored application to a committed one, then through a hanging
 * photo list and a failing save. Each test opens the form by way of openForm, which returns once
 * the member is signed in and the saved application has been asked for. Faults are set before the
 * form opens, so the first matching request already meets them. The first test ends by questioning
 * the service directly over the browser's own session, because a toast alone would not show that
 * anything was stored.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, pressBack } from './fixtures'
import { afterTapRest, leaveScreen, openScreen, screen, seedRecord, settled, signedIn } from './phone'

/** Member A is remembered; the withdrawal form opens by its page name once the automatic sign-in is through. */
async function openForm(page: Page): Promise<Locator> {
  await seedRecord(page)
  const signIn = signedIn(page)
  // The wait for the saved application starts before the page opens. Started after the sign-in had
  // been awaited, it could miss a reply that followed at once.
  const restored = page.waitForResponse((r) => r.url().includes('tqywController/getApplyMoneyDrawSn.do'))
  await page.goto('/#/extract-business')
  await signIn
  await restored
  const form = screen(page, 'ExtractBusinessPage')
  await expect(form.getByRole('button', { name: '提取类型选择' })).toBeVisible()
  return form
}

/** A small JPEG photo, drawn by the browser itself. */
async function jpegPhoto(page: Page): Promise<Buffer> {
  // Only serialisable values come back from page.evaluate, so the picture travels as text. The
  // data URL reads "data:image/jpeg;base64,...", and the part after the comma is what Buffer.from
  // decodes.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 64
    canvas.height = 48
    const g = canvas.getContext('2d')!
    g.fillStyle = '#1989fa'
    g.fillRect(0, 0, 64, 48)
    g.fillStyle = '#fff'
    g.fillRect(8, 8, 30, 18)
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!
  })
  return Buffer.from(data, 'base64')
}

/**
 * Opens the picker behind a row, taps an option and confirms. The option is matched as a substring
 * over the whole page, so it must fit exactly one item of the pickers present, or Playwright's
 * strict mode rejects the click.
 */
async function choose(page: Page, row: Locator, option: string): Promise<void> {
  await row.click()
  await page.locator('.van-picker-column__item', { hasText: option }).click()
  await page.getByRole('button', { name: '确认' }).click()
}

/**
 * Gives a locator, not a promise: it is looked up anew at each retry of an assertion, so it can be
 * built before the toast appears.
 */
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text })

test.describe('withdrawal application', () => {
  test('a member fills and saves the application, attaches a photo chosen from a file, commits it, and the service holds it', async ({ page, standIn }) => {
    void standIn
    const form = await openForm(page)
    // the saved application is back: the reason select still shows its placeholder
    await expect(form.getByText('请选择提取原因')).toBeVisible()
    await settled(page)
    await page.screenshot({ path: '/tmp/withdrawal-type.png' })

    await choose(page, form.locator('.van-cell', { hasText: '提取原因' }), '租赁住房')
    await expect(form.locator('.van-cell', { hasText: '提取原因' })).toContainText('租赁住房')

    await form.getByRole('button', { name: '提取信息录入' }).click()
    const amount = form.getByRole('textbox', { name: '提取金额' })
    await amount.fill('2000')
    await form.getByRole('textbox', { name: '手机号码' }).fill('13812341234')
    await expect(form.locator('.van-cell', { hasText: '开户银行名称' })).toContainText('中国工商银行')
    await settled(page)
    await page.screenshot({ path: '/tmp/withdrawal-entry.png', fullPage: true })

    await form.getByRole('button', { name: '暂存' }).click()
    await expect(toast(page, '暂存成功！')).toBeVisible()

    await form.getByRole('button', { name: '资料采集' }).click()
    const bankCard = form.locator('.draw__element', { hasText: '银行卡' })
    await expect(bankCard.getByRole('button', { name: '上传图片(0)' })).toBeVisible()
    await bankCard.getByRole('button', { name: '上传图片(0)' }).click()
    const photo = await jpegPhoto(page)
    // The wait is left pending on purpose and awaited after the click. The chooser event fires
    // during the click and would be lost to a wait that began later.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '从相册选择' }).click()
    await (await chooser).setFiles({ name: 'bank-card.jpg', mimeType: 'image/jpeg', buffer: photo })
    await expect(toast(page, '图片上传成功！')).toBeVisible()
    await expect(bankCard.getByRole('button', { name: '上传图片(1)' })).toBeVisible()
    await settled(page)
    await page.screenshot({ path: '/tmp/withdrawal-documents.png', fullPage: true })

    // the viewer shows the stored photo
    const viewer = await openScreen(page, bankCard.getByRole('button', { name: '查看照片(1)' }), 'ImageViewPage')
    await expect(viewer.getByRole('button', { name: '共1张图片' })).toBeVisible()
    const image = viewer.locator('img')
    // The expression gives false until the picture has loaded and its natural width afterwards. A
    // broken picture is complete with width 0, so 64, the width of the canvas in jpegPhoto, shows
    // that this very photo was decoded.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(64)
    await settled(page)
    await page.screenshot({ path: '/tmp/withdrawal-viewer.png' })
    // The screen's own "返回" button, below the photo.
    await leaveScreen(page, viewer.getByRole('button', { name: '返回' }).last(), viewer)
    await expect(viewer).toHaveCount(0)

    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '提交成功！')).toBeVisible()

    // the service holds the committed application: none is pending, it is in the progress list, the photo is stored
    const api = new URL('orbisgate/', page.url()).href
    // Requests made through page.request share the cookies of the browser context, so the service
    // answers them for the member signed in on the page. The trailing slash of api lets the paths
    // be appended as they are.
    const pending = await (await page.request.get(api + 'tqywController/getApplyMoneyDrawSn.do')).json()
    expect(pending.OUT_DATA).toEqual([])
    const progress = await (await page.request.get(api + 'ywjdQueryController/getGrCheckList.do?pageindex=1&pagesize=50')).text()
    expect(progress).toContain('职工提取（租赁住房）')
    const photos = await (await page.request.get(api + 'daController/getElePicureInfo.do?ARCCODE=ARC2026Z9040031&ELEID=E02')).json()
    expect(photos.OUT_DATA).toHaveLength(1)
    // Each backslash of the stored path is doubled first and percent-encoded after that: a\b
    // becomes a\\b and is sent as a%5C%5Cb.
    const stored = await page.request.get(api + 'daController/previewPicture.do?FILEPATH=' + encodeURIComponent(photos.OUT_DATA[0].FULLPATH.replace(/\\/g, '\\\\')))
    // Zero means the same length and the same bytes, so the photo was stored without being scaled
    // or encoded again on its way.
    expect(Buffer.compare(await stored.body(), photo)).toBe(0)

    // a second commit is refused by the service, and the refusal is shown
    await afterTapRest(page)
    // The form is still open after the commit, so the same button can send the application again.
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '该申请已提交，请勿重复提交')).toBeVisible()
  })

  test('while the photo list hangs, the viewer can be left and leaves no indicator over the form', async ({ page, standIn }) => {
    await standIn.fault('daController/getElePicureInfo.do', 'hang')
    const form = await openForm(page)
    await form.getByRole('button', { name: '资料采集' }).click()
    const idCard = form.locator('.draw__element', { hasText: '身份证正反面' })
    const viewer = await openScreen(page, idCard.getByRole('button', { name: '查看照片(1)' }), 'ImageViewPage')
    const loading = page.locator('.app-loading__box')
    await expect(loading).toContainText('内容加载中，请稍等片刻')
    // the indicator covers the screen: the phone's back button still leaves it
    await pressBack(page)
    await expect(viewer).toHaveCount(0)
    await expect(loading).toHaveCount(0)
    // The count on the upload button does not come from the hanging request, so it is there
    // although the photo list was not answered.
    await expect(idCard.getByRole('button', { name: '上传图片(1)' })).toBeVisible()
  })

  test('a save the service cannot answer is told, and what the member typed stays', async ({ page, standIn }) => {
    await standIn.fault('tqywController/saveMoneyDraw.do', 'http500')
    const form = await openForm(page)
    await form.getByRole('button', { name: '提取信息录入' }).click()
    await form.getByRole('textbox', { name: '提取金额' }).fill('1500')
    await form.getByRole('button', { name: '暂存' }).click()
    await expect(toast(page, '获取内容失败，请检查网络连接')).toBeVisible()
    await expect(form.getByRole('textbox', { name: '提取金额' })).toHaveValue('1500')
    // Lifting the fault proves that the refusal below comes from the state of the form, not from
    // the service: a failed save does not count as saved, so the commit is turned down until a
    // save succeeds.
    await standIn.fault('tqywController/saveMoneyDraw.do', null)
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '提交之前请先暂存')).toBeVisible()
  })
})
