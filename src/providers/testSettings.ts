import type { NativeSettings } from './NativeService'

/** The device settings of this build, for tests of the device services. */
export const TEST_NATIVE_SETTINGS: NativeSettings = {
  NETWORK_CHECK_ENABLED: false,
  IMAGE_QUALITY: 94,
  IMAGE_SIZE: 1024,
  FINGERPRINT_CLIENT_ID: 'client',
  FINGERPRINT_USER_NAME: 'user',
  DOWNLOAD_TIMEOUT: 60000,
}
