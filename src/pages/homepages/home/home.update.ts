import type { AppContext } from '../../../app/context'
import { show } from '../../../app/EmptyTextPipe'
import type { StoredFile } from '../../../platform/device'
import { isRecord } from '../../../platform/values'
import type { ScreenRequests } from '../../shared/screenLife'

export const APK_FOLDER = 'apk'
export const APK_FILE_NAME = 'orbisdale.apk'
export const APK_MIME_TYPE = 'application/vnd.android.package-archive'

export const UpdateTexts = {
  title: '发现新版本',
  failed: '获取数据失败，请检查网络连接',
  offline: '当前网络不可用,不能下载',
  downloading: '正在下载更新程序，请稍候',
  openFailed: '更新文件打开失败，请手动安装，文件地址：',
  downloadFailed: '资源加载失败，请重新尝试。',
} as const

/** The update prompt: shown while the screen holds one. */
export interface UpdateOffer {
  title: string
  subTitle: string
  message: string
  fileCode: string
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/**
 * What an announcement offers against the installed version: nothing when the version cannot be
 * read, a first record is missing, the texts are the same, or no package file is named. Any other
 * difference is a new version; versions are not ordered.
 */
export function updateOffer(reply: unknown, installed: string | null): UpdateOffer | null {
  if (installed === null || !isRecord(reply)) return null
  const info = Array.isArray(reply.OUT_DATA) ? reply.OUT_DATA[0] : undefined
  const attachment = Array.isArray(reply.OUT_ATTACHDATA) ? reply.OUT_ATTACHDATA[0] : undefined
  if (!isRecord(info) || !isRecord(attachment)) return null
  if (info.UVERSION === installed) return null
  if (!isSet(attachment.FILECODE)) return null
  return {
    title: UpdateTexts.title,
    subTitle: '版本号：v' + String(show(info.UVERSION)),
    message: '更新内容：' + String(show(info.UPDATEDEILT)),
    fileCode: String(attachment.FILECODE),
  }
}

async function installedVersion(ctx: AppContext): Promise<string | null> {
  try {
    return await ctx.device.appVersion()
  } catch {
    return null
  }
}

/**
 * Asks the service for the version announcement (no network test, no loading indicator) and
 * yields the offer to show, if any (none once `screen` is gone). `sent` runs as the request goes out.
 */
export async function fetchUpdateOffer(screen: ScreenRequests, ctx: AppContext, sent: () => void = () => {}): Promise<UpdateOffer | null> {
  const reply = await screen.nextStep<unknown>(
    () => {
      sent()
      return ctx.providers.user.getNewapp()
    },
    { networkTest: false, loading: false, failureText: UpdateTexts.failed },
  )
  return reply === undefined ? null : updateOffer(reply, await installedVersion(ctx))
}

/**
 * Downloads the package into data/apk and hands it to the system installer; the indicator stays up
 * until the installer has it. A download that ends once `screen` is gone is not opened.
 */
export async function downloadUpdate(screen: ScreenRequests, ctx: AppContext, fileCode: string, fileName: string): Promise<void> {
  let file: StoredFile | undefined
  await screen.cycle<StoredFile>(() => ctx.native.download(ctx.providers.user.downloadFileUrl(fileCode), APK_FOLDER, fileName, { noTimeLimit: true }), {
    offlineText: UpdateTexts.offline,
    loading: UpdateTexts.downloading,
    failureText: null,
    hideLoading: false,
    test: () => true,
    onSuccess: (stored) => {
      file = stored
    },
    onFailure: () => {
      ctx.native.alert(UpdateTexts.downloadFailed)
      ctx.prompt.hideLoading()
    },
  })
  if (!file) return
  try {
    await ctx.native.openFile(file, APK_MIME_TYPE)
  } catch {
    ctx.native.alert(UpdateTexts.openFailed + file.uri)
  }
  ctx.prompt.hideLoading()
}
