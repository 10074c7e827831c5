import { InAppBrowser, DefaultWebViewOptions } from '@capacitor/inappbrowser'
import type { BrowserTarget } from './device'

/** The "key=value,key=value" options of the in-app browser, as a record of lower-case keys. */
export function browserOptions(options: string | undefined): Record<string, string> {
  const parsed: Record<string, string> = {}
  for (const pair of (options ?? '').split(',')) {
    const [key, ...rest] = pair.split('=')
    const name = key?.trim().toLowerCase()
    if (name) parsed[name] = rest.join('=').trim().toLowerCase()
  }
  return parsed
}

/** Opens an address with the in-app browser plugin of a phone: "_system" in the system browser, else in the app's browser view. */
export async function openInAppBrowser(url: string, target: BrowserTarget, options: string | undefined): Promise<void> {
  if (target === '_system') {
    await InAppBrowser.openInExternalBrowser({ url })
    return
  }
  const showURL = browserOptions(options).location !== 'no'
  await InAppBrowser.openInWebView({ url, options: { ...DefaultWebViewOptions, showURL } })
}
