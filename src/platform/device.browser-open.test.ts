/*
 * Checks how an option text such as "location=no" is parsed and where openBrowser sends an
 * address. The Capacitor browser plugin is replaced by recording mocks, and a spy on
 * isNativePlatform picks the phone or web branch in each opening test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { browserOptions } from './inAppBrowser'

/**
 * Mock factories run before the module's ordinary statements, so the recorders must be hoisted to
 * exist by then.
 */
const plugin = vi.hoisted(() => ({
  openInWebView: vi.fn(async (_model: unknown) => {}),
  openInExternalBrowser: vi.fn(async (_model: unknown) => {}),
}))
vi.mock('@capacitor/inappbrowser', () => ({
  InAppBrowser: plugin,
  DefaultWebViewOptions: { showURL: true, showToolbar: true, closeButtonText: 'Close' },
}))

const { createCapacitorDevice } = await import('./device.capacitor')

describe('in-app browser options', () => {
  // Names and values are trimmed and lower-cased, so ' Location = NO ' gives location 'no'. A name
  // without "=" gets an empty value, and an empty or absent text gives no entries.
  it.each([
    { options: 'location=no', parsed: { location: 'no' } },
    { options: ' Location = NO , toolbar=yes', parsed: { location: 'no', toolbar: 'yes' } },
    { options: 'location', parsed: { location: '' } },
    { options: '', parsed: {} },
    { options: undefined, parsed: {} },
  ])('"$options"', ({ options, parsed }) => {
    expect(browserOptions(options)).toEqual(parsed)
  })
})

describe('opening an address', () => {
  // The plugin mocks are shared by the tests below, so without clearing their calls a later
  // not.toHaveBeenCalled would count an earlier opening.
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
    plugin.openInWebView.mockClear()
    plugin.openInExternalBrowser.mockClear()
  })

  it.each([
    { case: '"location=no" hides the address', options: 'location=no', showURL: false },
    { case: 'without options the address shows', options: undefined, showURL: true },
  ])('on a phone, in the app browser view: $case', async ({ options, showURL }) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    await createCapacitorDevice().openBrowser('https://fund.example/form.do', '_blank', options)
    // Only showURL depends on the option text; the toolbar and the close text are the mocked
    // defaults passed on.
    expect(plugin.openInWebView).toHaveBeenCalledWith({
      url: 'https://fund.example/form.do',
      options: { showURL, showToolbar: true, closeButtonText: 'Close' },
    })
    expect(plugin.openInExternalBrowser).not.toHaveBeenCalled()
  })

  it('on a phone, "_system" hands the address to the system browser', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    await createCapacitorDevice().openBrowser('https://fund.example/a', '_system')
    expect(plugin.openInExternalBrowser).toHaveBeenCalledWith({ url: 'https://fund.example/a' })
    expect(plugin.openInWebView).not.toHaveBeenCalled()
  })

  it('in a web browser, a new tab without window features, the plugin untouched', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false)
    const open = vi.fn()
    vi.stubGlobal('window', { open })
    await createCapacitorDevice().openBrowser('https://fund.example/a', '_blank', 'location=no')
    // The match covers the whole argument list, so handing 'location=no' to window.open as a third
    // argument would fail here.
    expect(open).toHaveBeenCalledWith('https://fund.example/a', '_blank')
    expect(plugin.openInWebView).not.toHaveBeenCalled()
  })
})
