import { Capacitor } from '@capacitor/core'
import type { Files, StoredFile } from './device'
import { DownloadError, PDF_TYPE, type DownloadOptions } from './download'
import { base64Bytes, checkFileReply, fetchFile } from './fileReply'

/**
 * Imported on first use, so loading this code does not load the plugin; later calls get the same
 * module.
 */
const filesystem = () => import('@capacitor/filesystem')

/**
 * The phone's own transfer writes beside the file first and the part becomes the file only once it
 * has been checked, so a refusal, or a transfer that ended after its time limit, stores nothing.
 */
async function downloadOnPhone(url: string, path: string, options: DownloadOptions): Promise<void> {
  const { Directory, Filesystem } = await filesystem()
  const directory = Directory.External
  const part = path + '.part'
  const dropPart = () => Filesystem.deleteFile({ path: part, directory }).catch(() => {})
  // Absent or 0 passes no limits at all, which leaves the plugin's defaults in force.
  const limit = options.timeoutMs && options.timeoutMs > 0 ? { connectTimeout: options.timeoutMs, readTimeout: options.timeoutMs } : {}
  try {
    await Filesystem.downloadFile({ url, path: part, directory, recursive: true, ...limit })
  } catch {
    await dropPart()
    throw new DownloadError('the download did not complete')
  }
  try {
    // The signal is not handed to the native transfer, so an abort is noticed only here, once the
    // transfer has ended.
    if (options.signal?.aborted) throw new DownloadError('the download ended after its time limit')
    if (options.type === PDF_TYPE) {
      const { data } = await Filesystem.readFile({ path: part, directory })
      checkFileReply(200, typeof data === 'string' ? base64Bytes(data) : new Uint8Array(await data.arrayBuffer()), options.type)
    }
    // Clears the way for the rename; a failure, as when there is no earlier file, is ignored. It
    // comes after the checks, so a refused reply leaves the earlier file in place.
    await Filesystem.deleteFile({ path, directory }).catch(() => {})
    await Filesystem.rename({ from: part, to: path, directory, toDirectory: directory })
  } catch (error) {
    await dropPart()
    throw error
  }
}

export const files: Files = {
  async download(url: string, path: string, options: DownloadOptions = {}): Promise<StoredFile> {
    const { Directory, Filesystem } = await filesystem()
    if (Capacitor.isNativePlatform()) await downloadOnPhone(url, path, options)
    else {
      const data = await fetchFile((...args) => fetch(...args), url, options)
      await Filesystem.writeFile({ path, data, directory: Directory.External, recursive: true })
    }
    const { uri } = await Filesystem.getUri({ path, directory: Directory.External })
    return { path, uri }
  },
  async exists(dir: string): Promise<boolean> {
    const { Directory, Filesystem } = await filesystem()
    try {
      await Filesystem.stat({ path: dir, directory: Directory.External })
      return true
    } catch (error) {
      if (/not exist|does not exist|not found/i.test(String((error as Error)?.message ?? error))) return false
      throw error
    }
  },
  async removeDir(dir: string): Promise<void> {
    const { Directory, Filesystem } = await filesystem()
    await Filesystem.rmdir({ path: dir, directory: Directory.External, recursive: true })
  },
  async open(file: StoredFile, mimeType: string): Promise<void> {
    const { Directory, Filesystem } = await filesystem()
    const { data } = await Filesystem.readFile({ path: file.path, directory: Directory.External })
    const blob = new Blob([typeof data === 'string' ? (base64Bytes(data) as BlobPart) : data], { type: mimeType })
    const address = URL.createObjectURL(blob)
    const tab = window.open(address, '_blank')
    if (!tab) {
      URL.revokeObjectURL(address)
      throw new Error('no viewer for ' + mimeType)
    }
    releaseOnceLoaded(tab, address)
  },
}

/**
 * How long at most the address of a file opened in a tab is kept when the app does not see the tab
 * load it (a browser that downloads the file instead, a tab closed first, one the app cannot watch).
 */
export const OPENED_FILE_KEPT_MS = 60_000

/**
 * The tab needs the file's address until it has loaded the file; then it is released. A new tab
 * first holds an empty page, so only the load of the file's own address counts.
 */
function releaseOnceLoaded(tab: Window, address: string): void {
  let kept = true
  const release = () => {
    if (!kept) return
    kept = false
    clearTimeout(limit)
    URL.revokeObjectURL(address)
  }
  const limit = setTimeout(release, OPENED_FILE_KEPT_MS)
  const loaded = () => {
    let shown: string | undefined
    try {
      shown = tab.location.href
    } catch {
      // The tab has gone on to a page of another origin: it is done with the file.
    }
    if (shown === undefined || shown === address) release()
  }
  try {
    tab.addEventListener('load', loaded)
  } catch {
    // A tab the app cannot watch keeps the address until the time limit.
  }
}
