import type { MessagePrompt } from '../../../providers/MessagePrompt'
import type { NativeService } from '../../../providers/NativeService'
import { valueToText } from '../../../platform/values'
import { downloadFailureText } from '../../../providers/pdf'

/** The folder of the downloaded attachments. */
export const INFO_DOWNLOAD_FOLDER = 'commondownload'

/** File types a published attachment comes in, by extension. */
const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  wps: 'application/vnd.ms-works',
  txt: 'text/plain',
  rtf: 'application/rtf',
  zip: 'application/zip',
  rar: 'application/vnd.rar',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
}
const UNKNOWN_TYPE = 'application/octet-stream'
const MAX_NAME = 80

export interface InfoAttachmentFile {
  /** The file name in the download folder. */
  fileName: string
  mimeType: string
}

/**
 * The file an attachment is saved as: named after the item, with the extension its title carries
 * (a title such as "提取申请表.docx"). The name never leaves the download folder: separators,
 * reserved characters and leading dots are replaced. Without a usable title the item id names it.
 */
export function infoAttachmentFile(title: unknown, id: unknown): InfoAttachmentFile {
  const clean = (value: unknown) =>
    valueToText(value)
      // eslint-disable-next-line no-control-regex -- control characters have no place in a file name
      .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_')
      .replace(/^[\s.]+|[\s.]+$/g, '')
  let base = clean(title) || clean(id) || INFO_DOWNLOAD_FOLDER
  const dot = base.lastIndexOf('.')
  const extension = dot > 0 ? base.slice(dot + 1).toLowerCase() : ''
  const mimeType = MIME_TYPES[extension]
  if (mimeType) base = base.slice(0, dot)
  base =
    [...base]
      .slice(0, MAX_NAME)
      .join('')
      .replace(/[\s.]+$/, '') || INFO_DOWNLOAD_FOLDER
  return mimeType ? { fileName: base + '.' + extension, mimeType } : { fileName: base, mimeType: UNKNOWN_TYPE }
}

/**
 * Saves an attachment and opens it. The outcome is told as the certificate downloads tell it: an
 * alert when the transfer fails (also past its time limit, or with a reply that is no PDF where
 * the attachment is one), and one with the file's place when no viewer opens it.
 * `stillShown` is asked before each step, so a screen left meanwhile hears nothing more.
 */
export async function downloadAndOpenAttachment(native: NativeService, prompt: MessagePrompt, url: string, file: InfoAttachmentFile, stillShown: () => boolean): Promise<void> {
  let stored
  try {
    stored = await native.download(url, INFO_DOWNLOAD_FOLDER, file.fileName, { type: file.mimeType })
  } catch (error) {
    if (!stillShown()) return
    prompt.hideLoading()
    native.alert(downloadFailureText(error))
    return
  }
  if (!stillShown()) return
  prompt.hideLoading()
  try {
    await native.openFile(stored, file.mimeType)
  } catch {
    native.alert('打开失败，请到' + stored.uri + '路径下查看')
  }
}
