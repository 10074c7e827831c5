import type { MessagePrompt } from './MessagePrompt'
import type { NativeService } from './NativeService'
import { DownloadError, PDF_TYPE } from '../platform/download'

/** The alert of a failed download. */
export const DOWNLOAD_FAILED_TEXT = '文件下载出错，请重新尝试。'

/** What a failed download tells the member: the service's own text where its reply had one. */
export function downloadFailureText(error: unknown): string {
  return (error instanceof DownloadError && error.serviceMessage) || DOWNLOAD_FAILED_TEXT
}

/**
 * The download-and-open step of the certificate, ledger and receipt screens: download the PDF
 * into its folder, then open it; failures end in an alert and never leave the indicator up. A
 * download that does not end within its time limit, or whose reply is no PDF, has failed.
 * `savedText`, where a screen has one, is the alert that tells the member the file is on the
 * phone once it has been handed to the viewer.
 */
export async function downloadAndOpenPdf(native: NativeService, prompt: MessagePrompt, url: string, folder: string, fileName: string, savedText?: string): Promise<void> {
  let file
  try {
    file = await native.download(url, folder, fileName, { type: PDF_TYPE })
  } catch (error) {
    prompt.hideLoading()
    native.alert(downloadFailureText(error))
    return
  }
  prompt.hideLoading()
  try {
    await native.openFile(file, 'application/pdf')
  } catch {
    native.alert('打开失败，请到' + file.uri + '路径下查看')
    prompt.hideLoading()
    return
  }
  if (savedText !== undefined) native.alert(savedText)
}
