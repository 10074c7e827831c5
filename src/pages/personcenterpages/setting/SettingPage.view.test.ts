/*
 * Checks the system settings screen through its view: the message switch, the cache clearing and
 * the back arrow. open() prepares the context before the screen is mounted and returns two readers
 * beside it, rows() for what the member sees and stored() for what reached the store. The switch
 * test compares both with the page's own field, so the view, the page and the stored record must
 * agree after each tap.
 */
import { describe, expect, it } from 'vitest'
import { STORAGE_KEY, defaultStorageData, type StorageData } from '../../../app/AppGlobals'
import { names } from '../../../test/context'
import { mountScreen, textOf } from '../../../test/mountView'
import { SettingPage } from './setting.page'
import SettingView from './SettingPage.vue'

const SIGN_OUT = 'indexController/grLogout.do'

async function open(isSystemMessage: boolean) {
  const screen = await mountScreen(SettingPage, SettingView, {
    setup: (t) => {
      // The page copies its switches from this record in its constructor, so the record must be in
      // place before the screen is made.
      t.ctx.globals.storagedata = { ...defaultStorageData(), isSystemMessage }
      t.ctx.globals.isLoginsure = true
      // With no such directory the clearing skips the removal, and the check that it is gone would
      // prove nothing.
      t.device.dirs.add('data')
      // The clearing waits for the sign-out to settle before it shows its toast, so the request
      // gets an answer here.
      t.transport.on(SIGN_OUT, { STATE: '0000' })
    },
  })
  await screen.test.ctx.nav.root.setRoot('PersonCenterPage')
  await screen.test.ctx.nav.root.push('SettingPage')
  const { wrapper, test } = screen
  /** The two rows: each its label, and the switch's state where the row has one. */
  const rows = () =>
    wrapper.findAll('.van-cell').map((row) => {
      const toggle = row.find('[role="switch"]')
      // A row without a switch yields undefined, which sets "清空缓存" apart from a switch that is off
      // ('false').
      return [textOf(row.get('.van-cell__title')), toggle.exists() ? toggle.attributes('aria-checked') : undefined]
    })
  // open() sets the record in memory only, so call this after a switch change has written it to
  // the store.
  const stored = () => (JSON.parse(test.store.data.get(STORAGE_KEY)!) as StorageData).isSystemMessage
  return { ...screen, rows, stored }
}

describe('system settings view', () => {
  it.each([true, false])('shows the title, the message switch from the record (on: %s) and "清空缓存"', async (on) => {
    const { wrapper, rows } = await open(on)
    expect(textOf(wrapper.get('.app-header__title'))).toBe('系统设置')
    expect(rows()).toEqual([
      ['系统消息显示', String(on)],
      ['清空缓存', undefined],
    ])
  })

  it('a tap on the switch turns the messages off and stores the record; another turns them on again', async () => {
    const { wrapper, rows, stored, settle, page } = await open(true)
    await wrapper.get('[role="switch"]').trigger('click')
    await settle()
    expect([rows()[0], page.isSystemMessage, stored()]).toEqual([['系统消息显示', 'false'], false, false])
    await wrapper.get('[role="switch"]').trigger('click')
    await settle()
    expect([rows()[0], page.isSystemMessage, stored()]).toEqual([['系统消息显示', 'true'], true, true])
  })

  it('"清空缓存" clears the downloads and the sign-in, then the tab shell starts anew on the root stack', async () => {
    const { tap, test } = await open(true)
    await tap('.van-cell', '清空缓存')
    // The toast and the new root come last in the clearing, so this also shows that it ran to its
    // end.
    expect([test.device.dirs.has('data'), test.ctx.globals.isLoginsure, test.overlays.toasts, names(test.ctx.nav.root)]).toEqual([false, false, ['清除成功'], ['TabsPage']])
  })

  it('the back arrow closes the screen', async () => {
    const { wrapper, settle, test } = await open(true)
    await wrapper.get('.app-header__back').trigger('click')
    await settle()
    expect(names(test.ctx.nav.root)).toEqual(['PersonCenterPage'])
  })
})
