import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { SplashScreen } from '@capacitor/splash-screen'
import { StatusBar, Style } from '@capacitor/status-bar'
import type { BrowserTarget, Camera, CameraFailure, Device, Files, Fingerprint, Keyboard, PictureOptions } from './device'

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

// The files and their checks load with the first file operation.
const filesModule = () => import('./files.capacitor')
const files: Files = {
  download: async (url, path, options) => (await filesModule()).files.download(url, path, options),
  exists: async (dir) => (await filesModule()).files.exists(dir),
  removeDir: async (dir) => (await filesModule()).files.removeDir(dir),
  open: async (file, mimeType) => (await filesModule()).files.open(file, mimeType),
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
      // In a browser the plugin's web part answers the browser's language: it is read here, so
      // the first screen's texts wait for no plugin to load.
      const browser = typeof navigator === 'undefined' ? '' : (navigator.language ?? '')
      if (!Capacitor.isNativePlatform()) return browser
      try {
        const { Device: CapDevice } = await import('@capacitor/device')
        return (await CapDevice.getLanguageTag()).value ?? ''
      } catch {
        return browser
      }
    },
    async clearCookies(urls: string[]) {
      const { CapacitorCookies } = await import('@capacitor/core')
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
