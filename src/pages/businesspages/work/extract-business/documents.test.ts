/*
 * Checks the document side of the withdrawal page: getting a package for the chosen reason,
 * listing its elements, adding photos to them and opening the viewer. Data runs along a chain in
 * which the flow finds a template, the template leads to a package code, and that code lists the
 * elements that photos are uploaded to. The tests set replies on the kit's transport and pictures
 * on its device, then read the requests, toasts and alerts that result. Photos can be added only
 * after the application has been saved, so the photo tests mostly start from the saved helper.
 */
import { describe, expect, it } from 'vitest'
import { unhandledReplies } from '../../../../test/console'
import { flush, names } from '../../../../test/context'
import { letTapRestPass } from '../../../../test/tapRest'
import { checkPicture } from './documents'
import type { ExtractBusinessPage } from './extract-business.page'
import { A, open, queryOf, setUp, type Kit } from './extract-business.testkit'

/**
 * The element row listed when a test sets no other reply; COUNTS is its number of photos.
 */
const ELEMENT = { ELEID: 'E01', ELENAME: '身份证正反面', COUNTS: 0 }

/** A saved application with its package listed. */
async function saved(t: Kit): Promise<ExtractBusinessPage> {
  // The save has to come before any upload, because uploadPic refuses until then. It also leaves
  // one toast behind, which later checks have to allow for.
  const page = await open(t)
  await page.chooseReason('21')
  page.TQJE = '1000'
  await page.save()
  await page.clickForth()
  return page
}

describe('document package', () => {
  it('without a package, "资料采集" finds the template of the chosen reason, creates the package and lists its elements', async () => {
    const t = setUp()
    const page = await open(t)
    await page.chooseReason('21')
    await page.clickForth()
    // Each request builds on the one before: the reason's flow 21 selects the template, its key
    // code creates the package, and the new package code asks for the elements.
    expect(queryOf(t.transport.sent(A.template)[0])).toEqual({ URL: 'GA_ZGTQ', FLOWID: '21' })
    expect(queryOf(t.transport.sent(A.create)[0])).toEqual({ PKGKEYCODE: 'PKG_GA_ZGTQ_21', KEYWORD: '公积金提取资料上传', PKGDESCRIPT: '' })
    expect(queryOf(t.transport.sent(A.elements)[0])).toEqual({ ARCCODE: 'ARC2026Z9040001' })
    expect([page.ARCCODE, page.daArray]).toEqual(['ARC2026Z9040001', [ELEMENT]])
    expect([t.overlays.toasts, t.overlays.openLoadings]).toEqual([[], 0])
  })

  // The limit lies between 9 and 10 characters: a shorter code counts as no package and starts the
  // whole chain, a code of 10 goes straight to the list.
  it.each([
    ['9 characters asks for a new package', 'ARC202600', [A.template, A.create, A.elements]],
    ['10 characters lists that package', 'ARC2026001', [A.elements]],
  ])('a package code of %s', async (_label, code, sent) => {
    const t = setUp()
    const page = await open(t)
    page.ARCCODE = code
    // Requests made while opening the page are cut off here, so only those of getDA are compared.
    // Each URL is reduced to its last two path parts, the form the A entries have.
    const before = t.transport.requests.length
    await page.getDA()
    expect(t.transport.requests.slice(before).map((r) => r.url.split('?')[0]!.split('/').slice(-2).join('/'))).toEqual(sent)
  })

  it('with no flow the member is asked for a reason', async () => {
    const t = setUp()
    const page = await open(t)
    // The page opens with a flow already set, so it has to be emptied to reach this case.
    page.FLOWID = ''
    await page.getDA()
    expect(t.overlays.toasts).toEqual(['请选择提取原因'])
    expect(t.transport.sent(A.template)).toEqual([])
  })

  // OUT_MSG is decisive: the first row also carries a usable template, yet only the message is
  // shown and no package is created.
  it.each([
    [
      'a reason for no package is shown and nothing is created, even beside a template',
      { STATE: '0000', OUT_MSG: '该提取原因无需上传资料', OUT_DATA: [{ PKGKEYCODE: 'P' }] },
      ['该提取原因无需上传资料'],
    ],
    ['a reply with neither reason nor template does nothing', { STATE: '0000', OUT_DATA: [] }, []],
    ['a refusal tells its MSG', { STATE: '9999', MSG: '档案系统维护中' }, ['档案系统维护中']],
    ['a failed template request is told', new Error('offline'), ['获取内容失败，请检查网络连接']],
  ])('the template: %s', async (_label, answer, toasts) => {
    const t = setUp()
    const page = await open(t)
    t.transport.on(A.template, answer)
    await page.getDA()
    expect(t.overlays.toasts).toEqual(toasts)
    expect(t.transport.sent(A.create)).toEqual([])
    expect(page.ARCCODE).toBe('')
  })

  it('a refused creation, or one without a code, changes nothing, so the next tap tries again', async () => {
    const logged = unhandledReplies()
    const t = setUp()
    const page = await open(t)
    // One reply for each of the three taps. The second is a good reply without a code, which is
    // logged as unhandled and shown with the general failure text. ARCCODE stays empty after both
    // failures, so the third tap goes through the chain again.
    t.transport.on(A.create, { STATE: '9999', MSG: '档案模板不存在' }, { STATE: '0000' }, { STATE: '0000', arcCode: 'ARC2026Z9040002' })
    await page.clickForth()
    letTapRestPass()
    // This tap only releases the button, but it still asks for a package.
    await page.clickForth()
    expect([page.ARCCODE, page.daArray, t.overlays.toasts]).toEqual(['', [], ['档案模板不存在', '获取内容失败，请检查网络连接']])
    expect(t.transport.sent(A.elements)).toEqual([])
    letTapRestPass()
    await page.clickForth()
    expect(page.ARCCODE).toBe('ARC2026Z9040002')
    expect(page.daArray).toEqual([ELEMENT])
    expect(logged()).toEqual(['no package code'])
  })

  it('an element list without rows, or with rows that are no records, leaves the section empty; a refusal keeps the rows', async () => {
    const t = setUp()
    const page = await open(t)
    page.ARCCODE = 'ARC2026Z9040001'
    // The three replies serve the three getDA calls: no rows gives an empty list, null and 'x' are
    // dropped while the record beside them stays, and the refusal leaves that record in place.
    t.transport.on(A.elements, { STATE: '0000' }, { rows: [null, 'x', ELEMENT] }, { STATE: '9999', MSG: '档案不存在' })
    await page.getDA()
    expect(page.daArray).toEqual([])
    await page.getDA()
    expect(page.daArray).toEqual([ELEMENT])
    await page.getDA()
    expect([page.daArray, t.overlays.toasts]).toEqual([[ELEMENT], ['档案不存在']])
  })
})

describe('photos', () => {
  it('need a saved application: before the first save the choice of source does not open', async () => {
    const t = setUp()
    const page = await open(t)
    // The package and its rows exist already at this point, so it is the missing save alone that
    // stops the photo.
    await page.clickForth()
    page.uploadPic(page.daArray[0]!)
    expect([t.overlays.toasts, page.photoFor]).toEqual([['上传照片之前请先暂存'], null])
  })

  it.each([
    ['从相册选择', 'library'],
    ['拍照', 'camera'],
  ] as const)('"%s": the photo goes into the element, the rows are listed anew with their counts', async (_label, source) => {
    const t = setUp()
    const page = await saved(t)
    const row = page.daArray[0]!
    page.uploadPic(row)
    // photoFor holds the element waiting for a photo and is null while no choice is open.
    expect(page.photoFor).toEqual(row)
    t.device.nextPicture = { value: '/9j/4AAQSkZJRg' }
    // Set after saved has listed the elements once, so the new count can only come from the
    // listing that follows the upload.
    t.transport.on(A.elements, { STATE: '0000', rows: [{ ...ELEMENT, COUNTS: 1 }] })
    await page.choosePhoto(source)
    await flush()
    expect(page.photoFor).toBeNull()
    expect(t.device.pictureCalls.map((c) => [c.source, c.quality, c.width, c.height, c.correctOrientation, c.saveToAlbum])).toEqual([[source, 94, 1024, 1024, true, false]])
    const upload = t.transport.sent(A.upload)[0]!
    // The device delivers bare base64 and the page puts the data prefix before it. The fields
    // travel in the JSON body, not in the query as they do for the package requests.
    expect([upload.method, upload.url.includes('?'), JSON.parse(upload.body!)]).toEqual(['POST', false, { ELEID: 'E01', ARCCODE: 'ARC2026Z9040001', FILE: 'data:image/jpg;base64,/9j/4AAQSkZJRg' }])
    expect(t.overlays.loadingTexts.at(-1)).toBe('图片上传中，请稍候！')
    expect([t.overlays.lastToast, t.overlays.openLoadings]).toEqual(['图片上传成功！', 0])
    expect(page.daArray).toEqual([{ ...ELEMENT, COUNTS: 1 }])
  })

  it.each([
    ['a refused permission shows its alert', { code: 20, message: 'User denied access to photos' }, ['没有权限,请在设置中开启权限']],
    ['a cancelled choice shows nothing', { message: 'User cancelled photos app' }, []],
    ['any other failure shows its alert', { message: 'camera unavailable' }, ['获取照片失败']],
  ])('%s and sends nothing', async (_label, error, alerts) => {
    const t = setUp()
    const page = await saved(t)
    page.uploadPic(page.daArray[0]!)
    t.device.nextPicture = { error }
    // Not awaited, so the checks do not depend on this promise settling once an alert is open.
    void page.choosePhoto('library')
    await flush()
    expect(t.overlays.alerts.map((a) => a.title)).toEqual(alerts)
    expect(t.transport.sent(A.upload)).toEqual([])
    // The first toast is skipped because it belongs to the save made by the helper.
    expect([t.overlays.toasts.slice(1), t.overlays.openLoadings]).toEqual([[], 0])
  })

  it('while a photo is sent "上传图片" opens no second choice; a choice right after the reply closes and takes no photo', async () => {
    const t = setUp()
    const page = await saved(t)
    const row = page.daArray[0]!
    // The upload's reply is held back until release, which keeps the page in the middle of
    // sending.
    t.transport.hold(A.upload)
    page.uploadPic(row)
    const sending = page.choosePhoto('camera')
    await flush()
    page.uploadPic(row)
    expect(page.photoFor).toBeNull()
    t.transport.release(A.upload)
    await sending
    // The choice opens again once the reply is in, but picking a source this soon only closes it:
    // the counts of pictures and uploads both stay at one.
    page.uploadPic(row)
    expect(page.photoFor).toEqual(row)
    await page.choosePhoto('camera')
    expect([page.photoFor, t.device.pictureCalls, t.transport.sent(A.upload)]).toEqual([null, [expect.anything()], [expect.anything()]])
    // After the rest the same two steps take and send a second photo.
    letTapRestPass()
    page.uploadPic(row)
    await page.choosePhoto('camera')
    expect(t.transport.sent(A.upload)).toHaveLength(2)
  })

  it('closing the choice takes no photo', async () => {
    const t = setUp()
    const page = await saved(t)
    page.uploadPic(page.daArray[0]!)
    // A null source stands for closing the choice without picking one.
    await page.choosePhoto(null)
    expect([page.photoFor, t.device.pictureCalls]).toEqual([null, []])
  })

  it.each([
    ['a refusal', { STATE: '9999', MSG: '请上传JPG格式的照片' }],
    ['a transport failure', new Error('offline')],
  ])('an upload answered by %s asks to try again; the rows stay', async (_label, answer) => {
    const t = setUp()
    const page = await saved(t)
    page.uploadPic(page.daArray[0]!)
    t.transport.on(A.upload, answer)
    // The count is taken before the upload, to show that a failed one does not list the elements
    // again. The service's own MSG is not shown either; both failures give the same fixed text.
    const listed = t.transport.sent(A.elements).length
    await page.choosePhoto('camera')
    expect([t.overlays.lastToast, t.overlays.openLoadings]).toEqual(['图片上传失败，请重新尝试！', 0])
    expect(t.transport.sent(A.elements)).toHaveLength(listed)
    expect(page.daArray).toEqual([ELEMENT])
  })

  it('only JPEG photos are sent', () => {
    // The accepted value carries the same prefix the page puts before a picture from the device.
    expect([checkPicture('data:image/jpg;base64,AAA'), checkPicture('data:image/png;base64,AAA')]).toEqual([true, false])
  })

  // The viewer needs a count above zero, an element id and a package code. A count may arrive as
  // number or text, and one that cannot be read is treated like zero. Every missing part leads to
  // the same toast.
  it.each([
    ['no photos', { ...ELEMENT, COUNTS: 0 }, 'ARC2026Z9040001'],
    ['no photos (as text)', { ...ELEMENT, COUNTS: '0' }, 'ARC2026Z9040001'],
    ['an unreadable count', { ...ELEMENT, COUNTS: undefined }, 'ARC2026Z9040001'],
    ['no package', { ...ELEMENT, COUNTS: 2 }, ''],
    ['no element id', { ...ELEMENT, ELEID: '', COUNTS: 2 }, 'ARC2026Z9040001'],
  ])('an element with %s does not open the viewer', async (_label, row, arccode) => {
    const t = setUp()
    const page = await open(t)
    page.ARCCODE = arccode
    await page.lookPic(row)
    expect(t.overlays.toasts).toEqual(['请先上传照片！'])
    expect(names(t.ctx.nav.root)).toEqual(['ExtractBusinessPage'])
  })

  it('an element with photos opens the viewer with its id and the package code', async () => {
    const t = setUp()
    const page = await open(t)
    page.ARCCODE = 'ARC2026Z9040001'
    await page.lookPic({ ...ELEMENT, COUNTS: 3 })
    expect(names(t.ctx.nav.root)).toEqual(['ExtractBusinessPage', 'ImageViewPage'])
    expect(t.ctx.nav.root.top()!.params).toEqual({ ELEID: 'E01', ARCCODE: 'ARC2026Z9040001' })
  })
})
