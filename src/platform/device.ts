import type { DownloadOptions } from './download'

/** Options of a photo request, as the camera service takes them. */
export interface PictureOptions {
  /** Where the photo comes from. */
  source?: 'camera' | 'library'
  /** 'data': a Base64 data address; 'file': a file address. */
  result?: 'data' | 'file'
  quality?: number
  allowEdit?: boolean
  encoding?: 'jpeg' | 'png'
  width?: number
  height?: number
  saveToAlbum?: boolean
  correctOrientation?: boolean
}

/** A failure of the camera service. code 20 means permission refused. */
export interface CameraFailure {
  code?: number
  message?: string
}

export interface Camera {
  /** Resolves with Base64 data (result 'data') or a file address; rejects with a CameraFailure. */
  getPicture(options: Required<PictureOptions>): Promise<string>
}

export interface StoredFile {
  /** Path under the app's external data directory, e.g. "data/apk/orbisdale.apk". */
  path: string
  /** Address of the stored file, shown to the member when it cannot be opened. */
  uri: string
}

/** Files under the app's external data directory. */
export interface Files {
  /**
   * Transfers the address into the path, replacing an earlier file there. Rejects (a DownloadError
   * of ./download) when the reply is no file of the expected type, storing nothing then.
   */
  download(url: string, path: string, options?: DownloadOptions): Promise<StoredFile>
  exists(dir: string): Promise<boolean>
  removeDir(dir: string): Promise<void>
  open(file: StoredFile, mimeType: string): Promise<void>
}

export interface Fingerprint {
  isAvailable(): Promise<boolean>
  /** Resolves with how the user was let in, or rejects when authentication fails or is cancelled. */
  authenticate(request: { clientId: string; username: string; password: string }): Promise<{ withFingerprint?: boolean; withBackup?: boolean }>
}

/** Where the in-app browser shows an address. */
export type BrowserTarget = '_blank' | '_system'

/** The device services the app uses, behind one interface so tests and browsers can stand in. */
export interface Device {
  camera: Camera
  files: Files
  fingerprint: Fingerprint
  /** The current network type: "wifi", "2g", "3g", "4g", "none", "unknown", ... */
  networkType(): Promise<string>
  /** A QR code image of the text, as an image address. */
  encodeQr(text: string): Promise<string>
  /**
   * Opens an address in the in-app browser. `target` "_system" hands it to the system browser;
   * "_blank" (the default) shows it in a browser view of the app. `options` are "key=value" pairs
   * joined by ","; "location=no" hides the address. In a web browser the address opens in a new tab.
   */
  openBrowser(url: string, target?: BrowserTarget, options?: string): Promise<void>
  /** The installed app's version, or null where it cannot be read (a browser). */
  appVersion(): Promise<string | null>
  /** The device's language tag, e.g. "zh-CN", or "" when unknown. */
  languageTag(): Promise<string>
  /**
   * Removes the web view's cookies of the addresses (the service's session among them). A browser
   * can remove only the cookies its page may read, and only on the page's own origin.
   */
  clearCookies(urls: string[]): Promise<void>
  /** Leaves the app. */
  exitApp(): void
  /** The platform's look: "ios", "android", or "web" in a browser. */
  platform(): 'ios' | 'android' | 'web'
  /** Status bar default style and hiding the splash screen, once the device is ready. */
  ready(): Promise<void>
  setStatusBarDefault(): Promise<void>
  hideSplash(): Promise<void>
  /** Registers the hardware back button; returns a remover. */
  onBackButton(handler: () => void): () => void
  keyboard: Keyboard
}

/** The on-screen keyboard. */
export interface Keyboard {
  isOpen(): boolean
  close(): void
}
