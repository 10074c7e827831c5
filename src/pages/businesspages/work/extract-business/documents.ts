import { PageNames } from '../../../../app/PageNames'
import type { AppNav } from '../../../../app/context'
import type { PackageElement } from '../../../../providers/records'
import { isRecord, valueToText } from '../../../../platform/values'
import { replyMessage, type ServerReply } from '../../../../providers/replies'
import type { FormEnv, WithdrawalForm } from './form'
import { ExtractTexts, PACKAGE_KEYWORD, PACKAGE_URL } from './texts'

/** A success test that takes every reply: for the actions whose replies carry no state. */
const anyReply = (): boolean => true

/** A package code shorter than this counts as no package. */
export const PACKAGE_CODE_MIN_LENGTH = 10

/** Where a photo comes from; null: the member closed the choice. */
export type PhotoSource = 'library' | 'camera' | null

/** The choices of the photo source, in the order they are offered. */
export const PHOTO_SOURCES: ReadonlyArray<{ name: string; source: Exclude<PhotoSource, null> }> = [
  { name: '从相册选择', source: 'library' },
  { name: '拍照', source: 'camera' },
]
export const PHOTO_CANCEL = '取消'

/** Photos stored for an element, as a number; an absent or unreadable count is none. */
export function photoCount(row: PackageElement): number {
  const n = Number(row.COUNTS)
  return Number.isFinite(n) ? n : 0
}

/**
 * The application's document package: created from the template of the chosen reason when the
 * form has none yet, then its elements listed.
 */
export function packageStep(form: WithdrawalForm, env: FormEnv): Promise<unknown> {
  if (form.ARCCODE.length >= PACKAGE_CODE_MIN_LENGTH) return loadElements(form, env)
  const { prompt, providers } = env.ctx
  if (form.FLOWID === '') {
    prompt.showToast(ExtractTexts.chooseReason)
    return Promise.resolve()
  }
  let created: Promise<unknown> = Promise.resolve()
  const asked = env.screen.cycle(() => providers.extractBusiness.getDaPackageInfo(PACKAGE_URL, form.FLOWID), {
    loading: false,
    hideLoading: false,
    test: anyReply,
    onSuccess: (reply) => {
      const refusal = valueToText(reply.OUT_MSG)
      if (refusal !== '') {
        prompt.showToast(refusal)
        return
      }
      const template = Array.isArray(reply.OUT_DATA) ? reply.OUT_DATA[0] : undefined
      if (isRecord(template)) created = createPackage(form, env, valueToText(template.PKGKEYCODE))
      else tellRefusal(env, reply)
    },
  })
  return asked.then(() => created)
}

function createPackage(form: WithdrawalForm, env: FormEnv, keyCode: string): Promise<unknown> {
  let listed: Promise<unknown> = Promise.resolve()
  const asked = env.screen.cycle(() => env.ctx.providers.extractBusiness.createDaPackage(keyCode, PACKAGE_KEYWORD, ''), {
    loading: false,
    hideLoading: false,
    onSuccess: (reply) => {
      const code = valueToText(reply.arcCode)
      if (code === '') throw new TypeError('no package code')
      form.ARCCODE = code
      listed = loadElements(form, env)
    },
    // A refused creation changes nothing: the next tap tries again.
    onRefusal: (reply) => tellRefusal(env, reply),
  })
  return asked.then(() => listed)
}

/** The package's elements with their photo counts; a reply without rows leaves the section empty. */
function loadElements(form: WithdrawalForm, env: FormEnv): Promise<boolean> {
  return env.screen.cycle(() => env.ctx.providers.extractBusiness.getPkgElements(form.ARCCODE), {
    loading: false,
    hideLoading: false,
    test: anyReply,
    onSuccess: (reply) => {
      if (tellRefusal(env, reply)) return
      form.daArray = Array.isArray(reply.rows) ? reply.rows.filter(isRecord) : []
    },
  })
}

/**
 * The package actions answer without a state when they serve; a reply that carries a failing
 * state is a refusal, and its MSG is told (when it has one). true when the reply was one.
 */
function tellRefusal(env: FormEnv, reply: ServerReply): boolean {
  if (reply.STATE === undefined || reply.STATE === '0000') return false
  const msg = replyMessage(reply)
  if (msg !== '') env.ctx.prompt.showToast(msg)
  return true
}

/** "上传图片": needs a saved application; then the member chooses where the photo comes from. */
export function uploadPic(form: WithdrawalForm, env: FormEnv, row: PackageElement): void {
  if (form.SUBMIT !== '1') {
    env.ctx.prompt.showToast(ExtractTexts.uploadSaveFirst)
    return
  }
  form.photoFor = row
}

/** Only JPEG photos are sent. */
export function checkPicture(photo: string): boolean {
  return photo.includes('jpg')
}

/** The member chose the photo source (or closed the choice): the choice closes; the element it was for, or null. */
export function closeChoice(form: WithdrawalForm): PackageElement | null {
  const row = form.photoFor
  form.photoFor = null
  return row
}

/**
 * A photo from the chosen source, sent into the element. A cancelled or refused photo shows only
 * what the device service shows.
 */
export async function uploadPhoto(form: WithdrawalForm, env: FormEnv, row: PackageElement, source: Exclude<PhotoSource, null>): Promise<void> {
  const { native, prompt, providers } = env.ctx
  let photo: string
  try {
    photo = source === 'camera' ? await native.getPictureByCamera() : await native.getPictureByPhotoLibrary()
  } catch {
    return // the device service has shown its alert
  }
  if (!env.screen.shown) return
  if (!checkPicture(photo)) {
    prompt.showToast(ExtractTexts.jpgOnly)
    return
  }
  let refreshed: Promise<unknown> = Promise.resolve()
  await env.screen.cycle(() => providers.extractBusiness.updAndSavePictureBase64({ ELEID: valueToText(row.ELEID), ARCCODE: form.ARCCODE, FILE: photo }), {
    networkTest: false,
    loading: ExtractTexts.uploading,
    failureText: ExtractTexts.uploadFailed,
    onSuccess: () => {
      refreshed = packageStep(form, env)
      prompt.showToast(ExtractTexts.uploaded)
    },
    onRefusal: () => prompt.showToast(ExtractTexts.uploadFailed),
  })
  await refreshed
}

/** "查看照片": the element's photos in the viewer, once it has any. */
export function lookPic(form: WithdrawalForm, env: FormEnv, nav: AppNav, row: PackageElement): Promise<void> {
  const eleid = valueToText(row.ELEID)
  if (photoCount(row) === 0 || form.ARCCODE === '' || eleid === '') {
    env.ctx.prompt.showToast(ExtractTexts.uploadFirst)
    return Promise.resolve()
  }
  return nav.push(PageNames.ImageViewPage, { ELEID: eleid, ARCCODE: form.ARCCODE })
}
