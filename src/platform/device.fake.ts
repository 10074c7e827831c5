import type { BrowserTarget, Device, PictureOptions, StoredFile } from './device'
import type { DownloadOptions } from './download'
import { checkFileReply } from './fileReply'

/** A scriptable device for tests: every service records its calls and answers what the test set. */
export class FakeDevice implements Device {
  network = 'wifi'
  version: string | null = null
  language = 'zh-CN'
  exited = 0
  backHandlers: Array<() => void> = []
  keyboardIsOpen = false
  keyboardCloses = 0
  browserOpened: string[] = []
  /** Each in-app browser opening with its target and options, in order. */
  browserCalls: Array<{ url: string; target?: BrowserTarget; options?: string }> = []
  pictureCalls: Required<PictureOptions>[] = []
  /** What the next photo request yields: a value, or a failure to reject with. */
  nextPicture: { value?: string; error?: unknown } = { value: 'BASE64' }
  fingerprintAvailable: boolean | Error = false
  fingerprintResult: { withFingerprint?: boolean; withBackup?: boolean } | Error = { withFingerprint: true }
  fingerprintRequests: Array<{ clientId: string; username: string; password: string }> = []
  /** Directories that exist, and files downloaded, by path. */
  dirs = new Set<string>()
  downloads: Array<{ url: string; path: string }> = []
  /** The options each download was given, in order. */
  downloadOptions: DownloadOptions[] = []
  failDownload = false
  /** Downloads stay pending until their signal aborts them (or for ever, without one). */
  hangDownload = false
  /** What the service answers a download with; it is checked as the device checks a reply. */
  downloadReply: { status: number; body: string } = { status: 200, body: '%PDF-1.4\n%%EOF\n' }
  /** The addresses of each cookie clearing, in order. */
  cookiesCleared: string[][] = []
  failOpen = false
  failRemove = false
  failExists = false
  opened: Array<{ file: StoredFile; mimeType: string }> = []
  statusBarSet = 0
  splashHidden = 0

  camera = {
    getPicture: async (options: Required<PictureOptions>) => {
      this.pictureCalls.push(options)
      if (this.nextPicture.error !== undefined) throw this.nextPicture.error
      return this.nextPicture.value ?? ''
    },
  }

  files = {
    download: async (url: string, path: string, options: DownloadOptions = {}): Promise<StoredFile> => {
      this.downloads.push({ url, path })
      this.downloadOptions.push(options)
      if (this.failDownload) throw new Error('download failed')
      if (this.hangDownload) await new Promise<never>((_, reject) => options.signal?.addEventListener('abort', () => reject(new Error('download aborted'))))
      checkFileReply(this.downloadReply.status, new TextEncoder().encode(this.downloadReply.body), options.type)
      this.dirs.add(path.split('/')[0]!)
      return { path, uri: 'file:///external/' + path }
    },
    exists: async (dir: string) => {
      if (this.failExists) throw new Error('exists failed')
      return this.dirs.has(dir)
    },
    removeDir: async (dir: string) => {
      if (this.failRemove) throw new Error('remove failed')
      this.dirs.delete(dir)
    },
    open: async (file: StoredFile, mimeType: string) => {
      if (this.failOpen) throw new Error('no viewer')
      this.opened.push({ file, mimeType })
    },
  }

  fingerprint = {
    isAvailable: async () => {
      if (this.fingerprintAvailable instanceof Error) throw this.fingerprintAvailable
      return this.fingerprintAvailable
    },
    authenticate: async (request: { clientId: string; username: string; password: string }) => {
      this.fingerprintRequests.push(request)
      if (this.fingerprintResult instanceof Error) throw this.fingerprintResult
      return this.fingerprintResult
    },
  }

  keyboard = {
    isOpen: () => this.keyboardIsOpen,
    close: () => {
      this.keyboardCloses++
      this.keyboardIsOpen = false
    },
  }

  async networkType() {
    return this.network
  }
  async encodeQr(text: string) {
    return 'qr:' + text
  }
  async openBrowser(url: string, target?: BrowserTarget, options?: string) {
    this.browserOpened.push(url)
    this.browserCalls.push({ url, target, options })
  }
  async appVersion() {
    return this.version
  }
  async languageTag() {
    return this.language
  }
  async clearCookies(urls: string[]) {
    this.cookiesCleared.push(urls)
  }
  exitApp() {
    this.exited++
  }
  look: 'ios' | 'android' | 'web' = 'web'
  platform() {
    return this.look
  }
  async ready() {}
  async setStatusBarDefault() {
    this.statusBarSet++
  }
  async hideSplash() {
    this.splashHidden++
  }
  onBackButton(handler: () => void) {
    this.backHandlers.push(handler)
    return () => {
      this.backHandlers = this.backHandlers.filter((h) => h !== handler)
    }
  }
  /** Presses the hardware back button. */
  pressBack() {
    for (const handler of this.backHandlers) handler()
  }
}
