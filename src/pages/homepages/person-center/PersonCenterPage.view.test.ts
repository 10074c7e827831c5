/*
 * Mounts the person center over a faked app context and checks what the member reads and where
 * each tap leads. Each test opens the screen signed in or out through `open`, acts on the rendered
 * view, then compares navigation stacks, toasts, sent requests or loaded pages. The page copies
 * the sign-in flag and the name once in its constructor, while its tap handlers read the live
 * flag, so some tests change the flag after mounting.
 */
import { describe, expect, it } from 'vitest'
import { names, type TestContext } from '../../../test/context'
import { mountScreen, textOf, textsOf } from '../../../test/mountView'
import { PersonCenterPage } from './person-center.page'
import PersonCenterView from './PersonCenterPage.vue'

const LOGOUT = 'indexController/grLogout.do'
const REMEMBERED = { name: '李娜', uid: '320102199002021234', upwd: '0123456789ABCDEF0123456789ABCDEF', isJm: true }

/**
 * Prepares the context before the page is constructed; the constructor reads the flag and the name
 * only once, so values set later would not reach the header.
 */
function member(t: TestContext, signedIn: boolean, name = REMEMBERED.name) {
  t.ctx.globals.isLoginsure = signedIn
  // The spread makes a new object for each test, so a change to `udata` during a sign-out cannot
  // leak into REMEMBERED and the next test.
  t.ctx.globals.storagedata.udata = { ...REMEMBERED, name }
  t.transport.on(LOGOUT, { STATE: '0000', MSG: '退出成功' })
}

const open = (signedIn: boolean, name?: string) => mountScreen(PersonCenterPage, PersonCenterView, { setup: (t) => member(t, signedIn, name) })

type Screen = Awaited<ReturnType<typeof open>>

/** The items of the list as the member reads them. */
const itemsOf = ({ wrapper }: Screen) => textsOf(wrapper, '.van-cell')

/** The screens opened on the stack that holds the person center. */
const opened = ({ test }: Screen) => [names(test.ctx.nav.root), test.ctx.nav.root.top()?.params]

describe('person center view', () => {
  it('shows the title without a back arrow, and the "更多" button presents the popover menu', async () => {
    const screen = await open(true)
    expect([textOf(screen.wrapper.get('.app-header__title')), screen.wrapper.find('.app-header__back').exists()]).toEqual(['个人中心', false])
    await screen.wrapper.get('[aria-label="更多"]').trigger('click')
    await screen.settle()
    expect([screen.test.ctx.nav.popover?.name, names(screen.test.ctx.nav.root)]).toEqual(['HomePopoverPage', []])
  })

  it('signed in: the avatar and the remembered name, the settings icon, then "系统设置" and "退出登录"', async () => {
    const screen = await open(true)
    expect(itemsOf(screen)).toEqual(['李娜', '系统设置', '退出登录'])
    const avatar = screen.wrapper.get('.person__profile img')
    expect([avatar.attributes('src'), avatar.attributes('alt')]).toEqual(['assets/img/images/user_avatar.png', '头像'])
    expect(screen.wrapper.find('[aria-label="个人设置"]').exists()).toBe(true)
  })

  // These are the strings "null" and "undefined", not the values. The default of `member` replaces
  // only a real undefined, so the empty string also arrives as given instead of turning into 李娜.
  it.each(['null', 'undefined', ''])('a remembered name %j shows as an empty name', async (name) => {
    const screen = await open(true, name)
    expect(textOf(screen.wrapper.get('.person__name'))).toBe('')
  })

  it('signed out: the avatar with "登录" in place of the name, and no settings icon', async () => {
    const screen = await open(false)
    expect(itemsOf(screen)).toEqual(['登录', '系统设置', '退出登录'])
    expect(screen.wrapper.get('.person__profile img').attributes('src')).toBe('assets/img/images/user_avatar.png')
    expect(screen.wrapper.findAll('.person__name, [aria-label="个人设置"]')).toEqual([])
  })

  // Each `target` is a selector and the text to match; the icon has no text, hence the empty
  // string. "系统设置" appears signed in and signed out because `goSetting` has no sign-in gate. Since
  // `opened` lists the whole root stack, a tap that pushed its screen twice would fail too.
  it.each([
    { control: 'the name', signedIn: true, target: ['.person__name', '李娜'], opens: 'PersonAccountPage' },
    { control: 'the settings icon', signedIn: true, target: ['[aria-label="个人设置"]', ''], opens: 'PersonsettingPage' },
    { control: '"系统设置"', signedIn: true, target: ['.van-cell', '系统设置'], opens: 'SettingPage' },
    { control: '"系统设置"', signedIn: false, target: ['.van-cell', '系统设置'], opens: 'SettingPage' },
    { control: 'the sign-in item', signedIn: false, target: ['.van-cell', '登录'], opens: 'LoginPage' },
    { control: 'its "登录" button', signedIn: false, target: ['.person__login', '登录'], opens: 'LoginPage' },
  ] as const)('signed in $signedIn, $control opens $opens', async ({ signedIn, target, opens }) => {
    const screen = await open(signedIn)
    await screen.tap(target[0], target[1])
    expect(opened(screen)).toEqual([[opens], {}])
  })

  it.each([
    { control: 'the name', selector: '.person__name' },
    { control: 'the settings icon', selector: '[aria-label="个人设置"]' },
  ])('$control opens the sign-in screen once the member was signed out elsewhere', async ({ selector }) => {
    const screen = await open(true)
    // The header was drawn from the page's own `isLogin`, which stays true, so the name and the
    // icon are still there to click. The handler reads the global flag at the tap and picks
    // LoginPage.
    screen.test.ctx.globals.isLoginsure = false
    await screen.wrapper.get(selector).trigger('click')
    await screen.settle()
    expect(opened(screen)).toEqual([['LoginPage'], {}])
  })

  it('the avatar has no action', async () => {
    const screen = await open(true)
    // A click bubbles, so this also covers a handler placed on the profile element around the
    // image.
    await screen.wrapper.get('.person__profile img').trigger('click')
    await screen.settle()
    expect(screen.test.loaded).toEqual([])
  })

  it('signed in, "退出登录" signs the member out at the service and opens a fresh tab set', async () => {
    const screen = await open(true)
    await screen.tap('.van-cell', '退出登录')
    expect(screen.test.transport.sent(LOGOUT)).toHaveLength(1)
    // The completion starts `completeLogout` without returning its promise, so this holds only
    // once that pending work has finished. `setRoot` replaces the stack, which leaves TabsPage as
    // its one entry.
    expect([screen.test.ctx.globals.isLoginsure, names(screen.test.ctx.nav.root)]).toEqual([false, ['TabsPage']])
  })

  it('signed out, "退出登录" tells the member so and sends nothing', async () => {
    const screen = await open(false)
    await screen.tap('.van-cell', '退出登录')
    // The reply to the logout action is registered here as well, so the empty request list shows
    // that nothing was sent, not that no answer was available. The toast opens no sign-in screen
    // by itself.
    expect([screen.test.overlays.toasts, screen.test.transport.requests, screen.test.loaded]).toEqual([['您没有登录，请登录'], [], []])
  })
})
