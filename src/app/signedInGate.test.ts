/*
 * Opens screens by name in a test context, signed in and signed out, and checks which screen ends
 * up on top of the root stack. The gate decides from a static flag on the loaded class, so the
 * cases use both a stub that carries the flag and the real member screens.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, StubPage } from '../test/context'
import type { PageName } from './PageNames'
import { ChangePasswordPage } from '../pages/personcenterpages/change-password/change-password.page'
import { ChangePhonePasswordPage } from '../pages/personcenterpages/change-phone-password/change-phone-password.page'
import { ChangePhoneNumberPage } from '../pages/personcenterpages/change-phone-number/change-phone-number.page'

/**
 * The flag is static because the gate reads it from the class, before a page is made.
 */
class MemberScreen extends StubPage {
  static readonly signedInOnly = true
}

describe('the signed-out gate of member screens', () => {
  it.each([
    [false, 'LoginPage'],
    [true, 'PersonAccountPage'],
  ] as const)('signed in %s: opening a member screen by name shows %s', async (signedIn, shown) => {
    const t = createTestContext({ pages: { PersonAccountPage: MemberScreen } })
    t.ctx.globals.isLoginsure = signedIn
    await t.ctx.nav.root.push('PersonAccountPage')
    expect(t.ctx.nav.root.top()?.name).toBe(shown)
    // Signed out, the asked screen is still loaded first, since its flag is known only then;
    // LoginPage is loaded after it.
    expect(t.loaded).toEqual(signedIn ? ['PersonAccountPage'] : ['PersonAccountPage', 'LoginPage'])
  })

  // They send the member's ID number and name: signed out, there is no member to send.
  it.each([
    ['ChangePasswordPage', ChangePasswordPage],
    ['ChangePhonePasswordPage', ChangePhonePasswordPage],
    ['ChangePhoneNumberPage', ChangePhoneNumberPage],
  ] as const)('%s opens only for a signed-in member', async (name, screen) => {
    // Each state gets a fresh context, so the second pass starts with an empty stack and request
    // list.
    for (const signedIn of [false, true]) {
      const t = createTestContext({ pages: { [name]: screen } })
      t.ctx.globals.isLoginsure = signedIn
      await t.ctx.nav.root.push(name)
      expect(t.ctx.nav.root.top()?.name).toBe(signedIn ? name : 'LoginPage')
      expect(t.transport.requests).toEqual([])
    }
  })

  it('leaves screens open to everyone as they are', async () => {
    const t = createTestContext()
    const name: PageName = 'RateInquiryPage'
    await t.ctx.nav.root.setRoot(name)
    expect(t.ctx.nav.root.top()?.name).toBe(name)
  })
})
