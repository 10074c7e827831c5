/*
 * Checks which parts of the person center are fixed when it is made and which are read at the tap.
 * `shown` prepares the globals and puts the screen on the third tab's stack; tests then change the
 * globals and watch the look, the pushed screens or the popover.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, names } from '../../../test/context'
import { PersonCenterPage } from './person-center.page'

async function shown(signedIn: boolean, udata?: unknown) {
  const t = createTestContext({ pages: { PersonCenterPage } })
  t.ctx.globals.isLoginsure = signedIn
  // Leaving `udata` out keeps the context's own record, while null overwrites it; the cast lets a
  // test store a value the type forbids. This must precede `setRoot`, as the constructor copies
  // the name.
  if (udata !== undefined) (t.ctx.globals.storagedata as unknown as Record<string, unknown>).udata = udata
  const stack = t.ctx.nav.createTabSet(3).stacks[2]!
  await stack.setRoot('PersonCenterPage')
  return { ...t, stack, page: stack.top()!.page as PersonCenterPage }
}

describe('person center', () => {
  it('takes the sign-in state and the remembered name once, when it is made', async () => {
    const { page, ctx, stack } = await shown(true, { name: '张伟', uid: '320102198803151232', upwd: 'D1GEST', isJm: true })
    expect([page.isLogin, page.username, page.fileObj]).toEqual([true, '张伟', 'assets/img/images/user_avatar.png'])
    ctx.globals.isLoginsure = false
    // Both fields are copies made in the constructor, so neither these changes nor a return from
    // another screen refreshes them.
    ctx.globals.storagedata.udata.name = '李娜'
    await stack.push('SettingPage')
    stack.pop()
    expect([page.isLogin, page.username]).toEqual([true, '张伟'])
  })

  it('a stored record without udata gives an empty name', async () => {
    const { page } = await shown(false, null)
    expect(page.username).toBe('')
  })

  it.each([
    { op: 'toPersonNews', signedIn: true, opens: 'PersonAccountPage' },
    { op: 'toPersonNews', signedIn: false, opens: 'LoginPage' },
    { op: 'toPersonSetting', signedIn: true, opens: 'PersonsettingPage' },
    { op: 'toPersonSetting', signedIn: false, opens: 'LoginPage' },
    { op: 'tologin', signedIn: true, opens: 'LoginPage' },
    { op: 'tologin', signedIn: false, opens: 'LoginPage' },
    { op: 'goSetting', signedIn: true, opens: 'SettingPage' },
    { op: 'goSetting', signedIn: false, opens: 'SettingPage' },
  ] as const)('$op while signed in is $signedIn at the tap opens $opens on the tab stack', async ({ op, signedIn, opens }) => {
    // The look was taken signed in; the gate reads the flag at the tap.
    const { page, stack, ctx } = await shown(true)
    ctx.globals.isLoginsure = signedIn
    // `as const` on the table keeps `op` a union of method names, which is what lets this call
    // type-check.
    await page[op]()
    expect(names(stack)).toEqual(['PersonCenterPage', opens])
    expect(stack.top()!.params).toEqual({})
    expect(names(ctx.nav.root)).toEqual([])
  })

  it('the header button presents the popover menu', async () => {
    const { page, ctx } = await shown(false)
    await page.showMenu()
    expect(ctx.nav.popover?.name).toBe('HomePopoverPage')
  })
})
