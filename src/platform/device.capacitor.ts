import { Capacitor, CapacitorCookies } from '@capacitor/core'
import { App } from '@capacitor/app'
import { SplashScreen } from '@capacitor/splash-screen'
import { StatusBar, Style } from '@capacitor/status-bar'
import { base64Bytes, checkFileReply, DownloadError, fetchFile, PDF_TYPE, type DownloadOptions } from './download'
import type { BrowserTarget, Camera, CameraFailure, Device, Files, Fingerprint, Keyboard, PictureOptions, StoredFile } from './device'

/** The event a test (or a browser without a back button) dispatches on window to press back. */
export const BACK_BUTTON_EVENT = 'app:backbutton'

/**
 * The camera plugin's refusal in the form the app reads: it rejects with a text ("User denied
 * access to camera", "... to photos"), which becomes code 20, permission refused.
 */
export function cameraFailure(error: unknown): CameraFailure {
  const message = String((error as { message?: unknown } | null)?.message ?? error)
  return /denied|permission/i.test(message) ? { code: 20, message } : { message }
}

// The plugins that no first screen needs are loaded when their service is first called.
const filesystem = () => import('@capacitor/filesystem')

const camera: Camera = {
  async getPicture(options: Required<PictureOptions>): Promise<string> {
    const { Camera: CapCamera, CameraResultType, CameraSource } = await import('@capacitor/camera')
    const photo = await CapCamera.getPhoto({
      source: options.source === 'library' ? CameraSource.Photos : CameraSource.Camera,
      resultType: options.result === 'data' ? CameraResultType.Base64 : CameraResultType.Uri,
      quality: options.quality,
      allowEditing: options.allowEdit,
      width: options.width,
      height: options.height,
      saveToGallery: options.saveToAlbum,
      correctOrientation: options.correctOrientation,
    }).catch((error: unknown) => {
      throw cameraFailure(error)
    })
    return options.result === 'data' ? (photo.base64String ?? '') : (photo.path ?? photo.webPath ?? '')
  },
}

/**
 * The phone's own transfer writes beside the file first and the part becomes the file only once it
 * has been checked, so a refusal, or a transfer that ended after its time limit, stores nothing.
 */
async function downloadOnPhone(url: string, path: string, options: DownloadOptions): Promise<void> {
  const { Directory, Filesystem } = await filesystem()
  const directory = Directory.External
  const part = path + '.part'
  const dropPart = () => Filesystem.deleteFile({ path: part, directory }).catch(() => {})
  const limit = options.timeoutMs && options.timeoutMs > 0 ? { connectTimeout: options.timeoutMs, readTimeout: options.timeoutMs } : {}
  try {
    await Filesystem.downloadFile({ url, path: part, directory, recursive: true, ...limit })
  } catch {
    await dropPart()
    throw new DownloadError('the download did not complete')
  }
  try {
    if (options.signal?.aborted) throw new DownloadError('the download ended after its time limit')
    if (options.type === PDF_TYPE) {
      const { data } = await Filesystem.readFile({ path: part, directory })
      checkFileReply(200, typeof data === 'string' ? base64Bytes(data) : new Uint8Array(await data.arrayBuffer()), options.type)
    }
    await Filesystem.deleteFile({ path, directory }).catch(() => {})
    await Filesystem.rename({ from: part, to: path, directory, toDirectory: directory })
  } catch (error) {
    await dropPart()
    throw error
  }
}

const files: Files = {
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
    if (!window.open(address, '_blank')) throw new Error('no viewer for ' + mimeType)
  },
}

/** A browser has no fingerprint service. */
const fingerprint: Fingerprint = {
  async isAvailable() {
    return false
  },
  async authenticate() {
    throw new Error('fingerprint authentication is not available')
  },
}

const editable = (el: Element | null): el is HTMLElement =>
  !!el && (el instanceof HTMLTextAreaElement || (el instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'submit'].includes(el.type)) || (el as HTMLElement).isContentEditable)

const keyboard: Keyboard = {
  isOpen: () => editable(document.activeElement),
  close: () => {
    if (editable(document.activeElement)) document.activeElement.blur()
  },
}

/** Device services through Capacitor; in a browser its web implementations serve. */
export function createCapacitorDevice(): Device {
  return {
    camera,
    files,
    fingerprint,
    keyboard,
    async networkType() {
      const { Network } = await import('@capacitor/network')
      const status = await Network.getStatus()
      if (status.connectionType !== 'cellular') return status.connectionType
      const effective = (navigator as Navigator & { connection?: { effectiveType?: string } }).connection?.effectiveType
      return effective === 'slow-2g' ? '2g' : (effective ?? 'cellular')
    },
    async encodeQr(text: string) {
      const { toDataURL } = await import('qrcode')
      return toDataURL(text)
    },
    async openBrowser(url: string, target: BrowserTarget = '_blank', options?: string) {
      if (!Capacitor.isNativePlatform()) {
        // A web browser: a tab of its own, as a link with target "_blank" opens it.
        window.open(url, '_blank')
        return
      }
      const { openInAppBrowser } = await import('./inAppBrowser')
      await openInAppBrowser(url, target, options)
    },
    async appVersion() {
      if (!Capacitor.isNativePlatform()) return null
      return (await App.getInfo()).version
    },
    async languageTag() {
      try {
        const { Device: CapDevice } = await import('@capacitor/device')
        return (await CapDevice.getLanguageTag()).value ?? ''
      } catch {
        return typeof navigator === 'undefined' ? '' : (navigator.language ?? '')
      }
    },
    async clearCookies(urls: string[]) {
      if (Capacitor.isNativePlatform()) {
        for (const url of new Set(urls.map((url) => new URL(url).origin))) await CapacitorCookies.clearCookies({ url })
        return
      }
      // A page reaches only its own origin's cookies, and never those kept from scripts (HttpOnly).
      if (urls.some((url) => new URL(url, location.href).origin === location.origin)) await CapacitorCookies.clearCookies({ url: location.origin })
    },
    platform() {
      const name = Capacitor.getPlatform()
      return name === 'ios' || name === 'android' ? name : 'web'
    },
    exitApp() {
      if (Capacitor.isNativePlatform()) void App.exitApp()
      else document.documentElement.dataset.exited = 'true'
    },
    async ready() {},
    async setStatusBarDefault() {
      if (Capacitor.isPluginAvailable('StatusBar')) await StatusBar.setStyle({ style: Style.Default })
    },
    async hideSplash() {
      if (Capacitor.isPluginAvailable('SplashScreen')) await SplashScreen.hide()
    },
    onBackButton(handler: () => void) {
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') handler()
      }
      const onEvent = () => handler()
      window.addEventListener('keydown', onKey)
      window.addEventListener(BACK_BUTTON_EVENT, onEvent)
      const native = Capacitor.isNativePlatform() ? App.addListener('backButton', () => handler()) : undefined
      return () => {
        window.removeEventListener('keydown', onKey)
        window.removeEventListener(BACK_BUTTON_EVENT, onEvent)
        void native?.then((listener) => listener.remove())
      }
    },
  }
}
