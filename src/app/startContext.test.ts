/*
 * Checks when screens wait for the services that createStartContext is given. The start helper
 * replaces the loading of those services with a promise each test settles by hand, and records
 * which screens the loader was asked for. A test starts an opening without awaiting it, lets it
 * reach the wait, then releases or fails the services and awaits the opening.
 */
import { describe, expect, it } from 'vitest'
import { createStartContext } from './startContext'
import { installServices } from './services'
import { SharedMessages } from './SharedMessages'
import type { AppContext } from './context'
import { FakeDevice } from '../platform/device.fake'
import { FakeOverlays } from '../platform/overlays.fake'
import { FakeStore } from '../platform/store.fake'
import { FakeTransport } from '../platform/http.fake'
import type { LoadedPage } from '../platform/nav'
import { StubPage, names } from '../test/context'

/** A start context whose services arrive when the test lets them (or fail to). */
function start() {
  const overlays = new FakeOverlays()
  const device = new FakeDevice()
  const loaded: string[] = []
  // Both are assigned only once services() has been called, so a test must let an opening get that
  // far before it calls either.
  let release!: () => void
  let fail!: () => void
  let calls = 0
  const services = () => {
    calls++
    return new Promise<void>((resolve, reject) => {
      release = () => {
        // ctx is declared further down; this works because release runs only after
        // createStartContext has returned.
        installServices(ctx, { transport: new FakeTransport(), overlays, device })
        resolve()
      }
      fail = () => reject(new Error('offline'))
    })
  }
  const ctx: AppContext = createStartContext(
    {
      overlays,
      store: new FakeStore(),
      device,
      translations: async () => ({}),
      loader: async (name: string): Promise<LoadedPage<AppContext>> => {
        loaded.push(name)
        return { page: StubPage }
      },
    },
    services,
  )
  // The wrappers look up release and fail at the time of the call, so after a second services()
  // call they settle the newer promise.
  return { ctx, overlays, loaded, release: () => release(), fail: () => fail(), calls: () => calls }
}

/**
 * A timer fires after the pending promise callbacks, so an opening has gone as far as it can
 * without the services.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))

describe('the start context: the services arrive after the first screen', () => {
  it.each(['TutorialPage', 'WelcomePage'] as const)('%s opens without waiting for the services', async (name) => {
    const t = start()
    await t.ctx.nav.root.setRoot(name)
    expect(names(t.ctx.nav.root)).toEqual([name])
    expect(t.calls()).toBe(0)
    expect(t.ctx.providers).toBeUndefined()
  })

  it('any other screen waits for the services and is made with them there', async () => {
    const t = start()
    const opening = t.ctx.nav.root.setRoot('TabsPage')
    await settle()
    // The screen's own code is not even asked for until the services are there.
    expect(t.loaded).toEqual([])
    t.release()
    await opening
    expect(t.loaded).toEqual(['TabsPage'])
    expect(names(t.ctx.nav.root)).toEqual(['TabsPage'])
    expect(t.ctx.providers.user).toBeDefined()
  })

  it('services that cannot be fetched: the screen does not open, the load failure is toasted, and a second try opens it', async () => {
    const t = start()
    await t.ctx.nav.root.setRoot('WelcomePage')
    const first = t.ctx.nav.root.setRoot('TabsPage')
    await settle()
    // The rejection skips the screen's loader and ends in onLoadError, which shows the toast. The
    // opening itself still resolves, or the await below would throw.
    t.fail()
    await first
    expect(names(t.ctx.nav.root)).toEqual(['WelcomePage'])
    expect(t.overlays.toasts).toEqual([SharedMessages.loadFailedText])
    // The second opening calls services() again and gets a new promise, hence the settle before
    // release.
    const second = t.ctx.nav.root.setRoot('TabsPage')
    await settle()
    t.release()
    await second
    expect(names(t.ctx.nav.root)).toEqual(['TabsPage'])
  })
})
