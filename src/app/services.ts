/*
 * Completes a context built for the start with what talks to the web service and the device. One
 * `Api` underlies the providers, and logout works on the globals and store the context already
 * holds, so it acts on the same member as the screens.
 */
import type { AppContext } from './context'
import { Api } from '../providers/Api'
import { createProviders } from '../providers/index'
import { NativeService } from '../providers/NativeService'
import { AlertProvider } from '../providers/AlertProvider'
import { FilterDataProvider } from '../providers/FilterDataProvider'
import { LogoutProvider } from '../providers/LogoutProvider'
import { storeRecord } from './record'
import { signedOut } from './session'
import type { Device } from '../platform/device'
import type { MediaDevices } from '../platform/media/types'
import type { Transport } from '../platform/http'
import type { Overlays } from '../platform/overlays'

export interface ServiceParts {
  transport: Transport
  overlays: Overlays
  device: Device
  screenHeight?: () => number
  /** The device's media services (voice, video, motion, barcodes), loaded on first use. */
  media?: () => Promise<MediaDevices>
}

/** Adds to a start context the web service's providers, the native services, the alerts, the list filter and logout. */
export function installServices(ctx: AppContext, parts: ServiceParts): void {
  const { config, globals, prompt, store } = ctx
  const api = new Api(config.API_BASE_URL, parts.transport)
  // The GUID goes in as a function because sign-in and sign-out change it after this call; a plain
  // value would freeze today's.
  const providers = createProviders(api, () => globals.GRGUID, {
    download: config.DOWNLOAD_BASE_URL,
    report: config.REPORT_SERVER_URL,
    qrImage: config.QR_IMAGE_SERVICE_URL,
  })
  ctx.providers = providers
  ctx.native = new NativeService(parts.device, parts.overlays, config, store, (type) => (globals.networkstate = type), parts.media)
  ctx.alerts = new AlertProvider(parts.overlays)
  ctx.filter = new FilterDataProvider(parts.screenHeight)
  // `signedOut` only changes memory and `storeRecord` serialises the record when called, so
  // storing has to follow the sign-out. The reach 'member' leaves the remembered `udata` in place.
  ctx.logout = new LogoutProvider(
    globals,
    providers.user,
    store,
    prompt,
    () => signedOut(ctx, 'member'),
    () => storeRecord(globals, store),
  )
}
