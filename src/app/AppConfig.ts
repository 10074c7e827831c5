/**
 * Build settings. The addresses come from the build environment so that one build command can
 * aim the app at any center; without them the app talks to the stand-in service on its own origin.
 */
const env: Record<string, string | undefined> = import.meta.env ?? {}

function origin(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://127.0.0.1:8100'
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

/** A time limit in milliseconds from the environment; anything but a positive number gives the default. */
function milliseconds(value: string | undefined, fallback: number): number {
  return Number(value) > 0 ? Number(value) : fallback
}

function apiBaseUrl(): string {
  return stripSlash(env.VITE_API_BASE_URL || origin() + '/orbisgate')
}

export interface AppConfigValues {
  IMAGE_SIZE: number
  IMAGE_QUALITY: number
  NETWORK_CHECK_ENABLED: boolean
  CENTER_CODE: string
  API_BASE_URL: string
  SERVER_HOST_PATH: string
  REPORT_SERVER_URL: string
  DOWNLOAD_BASE_URL: string
  QR_IMAGE_SERVICE_URL: string
  REQUEST_TIMEOUT: number
  /** Milliseconds a request of the web service may go unanswered before it counts as failed. */
  WEB_SERVICE_TIMEOUT: number
  /** Milliseconds a file download (receipt, certificates, ledger, attachments) may take before it counts as failed. */
  DOWNLOAD_TIMEOUT: number
  DEBUG_LOG: boolean
  /** Client id and user name handed to the fingerprint service. */
  FINGERPRINT_CLIENT_ID: string
  FINGERPRINT_USER_NAME: string
  /** Map kit address and access key of the outlet map. */
  MAP_KIT_URL: string
  MAP_KIT_KEY: string
  /** Footer line of the home screen: a text of the deployment. */
  FOOTER_TEXT: string
}

export function createAppConfig(): AppConfigValues {
  const api = apiBaseUrl()
  return {
    IMAGE_SIZE: 1024,
    IMAGE_QUALITY: 94,
    NETWORK_CHECK_ENABLED: false,
    CENTER_CODE: 'Z904',
    API_BASE_URL: api,
    SERVER_HOST_PATH: env.VITE_SERVER_HOST_PATH || api.replace(/^[a-z]+:\/\//i, ''),
    REPORT_SERVER_URL: env.VITE_REPORT_SERVER_URL || origin() + '/rpx/',
    DOWNLOAD_BASE_URL: stripSlash(env.VITE_DOWNLOAD_BASE_URL || api),
    QR_IMAGE_SERVICE_URL: env.VITE_QR_IMAGE_SERVICE_URL || origin() + '/qr',
    REQUEST_TIMEOUT: 20000,
    WEB_SERVICE_TIMEOUT: milliseconds(env.VITE_WEB_SERVICE_TIMEOUT, 30000),
    DOWNLOAD_TIMEOUT: milliseconds(env.VITE_DOWNLOAD_TIMEOUT, 60000),
    DEBUG_LOG: true,
    FINGERPRINT_CLIENT_ID: env.VITE_FINGERPRINT_CLIENT_ID || 'orbisdale',
    FINGERPRINT_USER_NAME: env.VITE_FINGERPRINT_USER_NAME || 'orbisdale-member',
    // The tile address of the map kit; {key} in it stands for the access key. By default the stand-in's plain tiles.
    MAP_KIT_URL: env.VITE_MAP_KIT_URL || origin() + '/maptile/{z}/{x}/{y}.png',
    MAP_KIT_KEY: env.VITE_MAP_KIT_KEY || '',
    FOOTER_TEXT: env.VITE_FOOTER_TEXT || '奥比斯代尔住房公积金管理中心',
  }
}

/** The settings of this build, resolved once. */
export const AppConfig: AppConfigValues = createAppConfig()
