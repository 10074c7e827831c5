import type { CameraFailure, Device, PictureOptions, StoredFile } from '../platform/device'
import type { AlertOptions, Overlays } from '../platform/overlays'
import type { KeyValueStore } from '../platform/store'
import type { MediaDevices } from '../platform/media/types'
import type { DeviceMedia } from './DeviceMedia'
import { DownloadError } from '../platform/download'
import { withinTimeLimit } from '../platform/timeLimit'

/** Store key of the per-installation password handed to the fingerprint service. */
export const FINGERPRINT_SECRET_KEY = 'fingerprint-secret'

const NETWORK_TYPES_OK = new Set(['wifi', '2g', '3g', '4g'])

/** A pending result that never settles: the caller gets neither a photo nor a failure. */
const nothing = (): Promise<never> => new Promise<never>(() => {})

/** One alert at a time per owner: further calls are dropped while it is open. */
export class SingleAlert {
  private open = false
  constructor(private readonly overlays: Overlays) {}

  show(title: string, subTitle = '', message = '', onClose?: () => void): void {
    if (this.open) return
    this.open = true
    const options: AlertOptions = {
      title,
      subTitle,
      message,
      backdropDismiss: false,
      buttons: [
        {
          text: '确定',
          handler: () => {
            this.open = false
            onClose?.()
          },
        },
      ],
    }
    this.overlays.alert(options)
  }
}

/** The build settings the device services read. */
export interface NativeSettings {
  NETWORK_CHECK_ENABLED: boolean
  IMAGE_QUALITY: number
  IMAGE_SIZE: number
  FINGERPRINT_CLIENT_ID: string
  FINGERPRINT_USER_NAME: string
  /** Milliseconds a download may take before it counts as failed. */
  DOWNLOAD_TIMEOUT: number
}

/** What a download is told besides its address, folder and name. */
export interface FileDownload {
  /** The file's type: where it is a PDF, a reply that is no PDF is a failed download. */
  type?: string
  /** The download may take as long as it takes (the update package). */
  noTimeLimit?: boolean
}

/** Device services shared by the screens. */
export class NativeService {
  /** Voice clips; no screen records any. */
  readonly recordArr: string[] = []
  private readonly alertOne: SingleAlert
  private readonly alertTwo: SingleAlert
  private readonly alertThree: SingleAlert

  constructor(
    private readonly device: Device,
    overlays: Overlays,
    private readonly config: NativeSettings,
    private readonly store: KeyValueStore,
    /** Told the connection type each network test found, for the run's state to keep. */
    private readonly recordNetwork: (type: string) => void = () => {},
    /** The device's media services, loaded on first use. */
    private readonly mediaDevices: () => Promise<MediaDevices> = () => Promise.reject(new Error('no media services')),
  ) {
    this.alertOne = new SingleAlert(overlays)
    this.alertTwo = new SingleAlert(overlays)
    this.alertThree = new SingleAlert(overlays)
  }

  private deviceMedia?: Promise<DeviceMedia>

  /**
   * Voice clips, video, the shake detector and barcode scanning, loaded the first time they are
   * asked for; the clips recorded land in recordArr.
   */
  media(): Promise<DeviceMedia> {
    this.deviceMedia ??= Promise.all([this.mediaDevices(), import('./DeviceMedia')]).then(
      ([devices, { DeviceMedia }]) => new DeviceMedia(devices, this.recordArr),
      (error: unknown) => {
        this.deviceMedia = undefined
        throw error
      },
    )
    return this.deviceMedia
  }

  alert(title: string, subTitle = '', message = ''): void {
    this.alertOne.show(title, subTitle, message)
  }

  alert1(title: string, subTitle = '', message = ''): void {
    this.alertTwo.show(title, subTitle, message)
  }

  alert2(title: string, subTitle = '', message = '', onClose?: () => void): void {
    this.alertThree.show(title, subTitle, message, onClose)
  }

  async checkNetwork(): Promise<boolean> {
    if (!this.config.NETWORK_CHECK_ENABLED) return true
    let type: string
    try {
      type = await this.device.networkType()
    } catch {
      type = 'none'
    }
    this.recordNetwork(type)
    return NETWORK_TYPES_OK.has(type)
  }

  /**
   * Takes a photo. Resolves once with the photo. A refused permission (after its alert) or a
   * cancelled camera yields nothing at all; any other error rejects after the alert "获取照片失败".
   */
  async getPicture(options: PictureOptions = {}): Promise<string> {
    const full: Required<PictureOptions> = {
      source: 'camera',
      result: 'data',
      quality: this.config.IMAGE_QUALITY,
      allowEdit: false,
      encoding: 'jpeg',
      width: this.config.IMAGE_SIZE,
      height: this.config.IMAGE_SIZE,
      saveToAlbum: false,
      correctOrientation: true,
      ...options,
    }
    try {
      const value = await this.device.camera.getPicture(full)
      return full.result === 'data' ? 'data:image/jpg;base64,' + value : value
    } catch (error) {
      const failure = (error ?? {}) as CameraFailure
      if (failure.code === 20) {
        this.alert('没有权限,请在设置中开启权限')
        return nothing()
      }
      if (String(failure.message ?? error).includes('cancel')) return nothing()
      this.alert('获取照片失败')
      throw error
    }
  }

  getPictureByCamera(options: PictureOptions = {}): Promise<string> {
    return this.getPicture({ source: 'camera', result: 'data', ...options })
  }

  getPictureByPhotoLibrary(options: PictureOptions = {}): Promise<string> {
    return this.getPicture({ source: 'library', result: 'data', ...options })
  }

  /** A QR code image of the text, encoded on the phone. */
  pro(text: string): Promise<string> {
    return this.device.encodeQr(text)
  }

  /**
   * Downloads into "data/" + folder + "/" + file name; a new download replaces the old file. It
   * ends within the download time limit: one that has not ended by then fails (a DownloadError)
   * and its late outcome is dropped.
   */
  download(url: string, folder: string, fileName: string, options: FileDownload = {}): Promise<StoredFile> {
    const path = 'data/' + folder + '/' + fileName
    const limit = options.noTimeLimit ? 0 : this.config.DOWNLOAD_TIMEOUT
    return withinTimeLimit(
      limit,
      (signal) => this.device.files.download(url, path, { type: options.type, signal, timeoutMs: limit }),
      () => new DownloadError('no file within ' + limit + ' ms'),
    )
  }

  deleteLocalData(): Promise<void> {
    return this.device.files.removeDir('data')
  }

  checkfilelocal(dir: string): Promise<boolean> {
    return this.device.files.exists(dir)
  }

  openFile(file: StoredFile, mimeType: string): Promise<void> {
    return this.device.files.open(file, mimeType)
  }

  /** The fingerprint gate: runs onPass when there is no fingerprint service or the member passes it. */
  async fingerprintauth(onPass: () => void): Promise<void> {
    let available: boolean
    try {
      available = await this.device.fingerprint.isAvailable()
    } catch {
      available = false
    }
    if (!available) {
      onPass()
      return
    }
    try {
      const result = await this.device.fingerprint.authenticate({
        clientId: this.config.FINGERPRINT_CLIENT_ID,
        username: this.config.FINGERPRINT_USER_NAME,
        password: await this.installationSecret(),
      })
      if (result.withFingerprint || result.withBackup) onPass()
    } catch {
      // Failed or cancelled: the app stays where it is.
    }
  }

  /** A random value made once per installation and kept in the store; never shown or logged. */
  private async installationSecret(): Promise<string> {
    await this.store.ready()
    const kept = await this.store.get(FINGERPRINT_SECRET_KEY)
    if (kept) return kept
    const bytes = new Uint8Array(32)
    crypto.getRandomValues(bytes)
    const secret = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
    await this.store.set(FINGERPRINT_SECRET_KEY, secret)
    return secret
  }
}
