import type { PageName } from '../../../app/PageNames'
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, vi } from 'vitest'
import { defaultStorageData, type StorageData } from '../../../app/AppGlobals'
import type { AppContext } from '../../../app/context'
import { useFacePlatform } from '../../../platform/face'
import { FakeFacePlatform } from '../../../platform/face/face.fake'
import type { NavStack, PageClass } from '../../../platform/nav'
import { createTestContext, type TestContext } from '../../../test/context'

/** The digest the service expects of a password: MD5 of its UTF-8 text, in upper-case hex. */
export const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase()

/** Types the values into the page's form, field by field in their order, as the view does. */
export function fillForm<K extends string>(page: { setField(field: K, value: string): void }, values: Readonly<Record<K, string>>): void {
  for (const [key, value] of Object.entries<string>(values)) page.setField(key as K, value)
}

/** The network test fails: it is switched on and the device has no network. */
export function goOffline(t: TestContext): void {
  t.ctx.config.NETWORK_CHECK_ENABLED = true
  t.device.network = 'none'
}

/** The screen opened above `root` on a stack; its page. */
export async function openOver<P>(stack: NavStack<AppContext>, root: PageName, name: PageName): Promise<P> {
  await stack.setRoot(root)
  await stack.push(name)
  return stack.top()!.page as P
}

/**
 * A signed-in member whose record holds the given parts; the screen lies on the person-center
 * tab's own stack above the settings menu.
 */
export async function openOnPersonTab<C extends PageClass<AppContext>>(name: PageName, screen: C, record: Partial<StorageData>) {
  const t = createTestContext({ pages: { [name]: screen } })
  t.ctx.globals.isLoginsure = true
  t.ctx.globals.storagedata = { ...defaultStorageData(), ...record }
  const tab = t.ctx.nav.createStack('tab3')
  await tab.setRoot('PersonCenterPage')
  await tab.push('PersonsettingPage')
  await tab.push(name)
  return { ...t, tab, page: tab.top()!.page as InstanceType<C> }
}

/** Every test of the file runs on fake timers with a fresh fake face platform, handed to `use`; both are undone after it. */
export function fakeFacePerTest(use: (face: FakeFacePlatform) => void): void {
  beforeEach(() => {
    vi.useFakeTimers()
    const face = new FakeFacePlatform()
    useFacePlatform(face)
    use(face)
  })
  afterEach(() => {
    useFacePlatform(undefined)
    vi.useRealTimers()
  })
}
