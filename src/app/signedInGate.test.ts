import { describe, expect, it } from 'vitest'
import { createTestContext, StubPage } from '../test/context'
import type { PageName } from './PageNames'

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
    expect(t.loaded).toEqual(signedIn ? ['PersonAccountPage'] : ['PersonAccountPage', 'LoginPage'])
  })

  it('leaves screens open to everyone as they are', async () => {
    const t = createTestContext()
    const name: PageName = 'RateInquiryPage'
    await t.ctx.nav.root.setRoot(name)
    expect(t.ctx.nav.root.top()?.name).toBe(name)
  })
})
