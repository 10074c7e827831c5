import { describe, expect, expectTypeOf, it } from 'vitest'
import type { BusinessProgressItem, OutletRecord } from '../providers/records'
import { createTestContext } from '../test/context'
import type { AppNav } from './context'
import type { PushArgs, ScreenParams } from './pageParams'

const ITEM: BusinessProgressItem = { YWLCMC: '职工提取', WORKSERIALNO: 'W1' }

describe('screen parameters by page name', () => {
  it('a screen is pushed with its own parameters, one that takes none with none, and finds them as they were given', async () => {
    const t = createTestContext()
    const nav: AppNav = t.ctx.nav.root
    await nav.push('BusinessDetailPage', { item: ITEM })
    await nav.push('LoginPage')
    await nav.push('TabsPage')
    expect(t.ctx.nav.root.entries.map((e) => [e.name, e.params])).toEqual([
      ['BusinessDetailPage', { item: ITEM }],
      ['LoginPage', {}],
      ['TabsPage', {}],
    ])
  })

  it('the receiving screen reads typed values, each possibly absent (a deep link gives none)', () => {
    expectTypeOf<ScreenParams<'BusinessDetailPage'>>().toEqualTypeOf<{ item?: BusinessProgressItem }>()
    expectTypeOf<ScreenParams<'ReservationSecondPage'>>().toEqualTypeOf<{ item?: OutletRecord | undefined; title?: string }>()
    expectTypeOf<PushArgs<'LoginPage'>>().toEqualTypeOf<[]>()
    expectTypeOf<PushArgs<'TabsPage'>>().toEqualTypeOf<[params?: { title?: number; info?: number }]>()
  })

  it('a wrong parameter fails the type check', () => {
    // Never called: `npm run typecheck` fails unless every marked line is a type error.
    const wrongPushes = (nav: AppNav) => [
      // @ts-expect-error the detail needs the business it shows
      nav.push('BusinessDetailPage'),
      // @ts-expect-error a misspelt key
      nav.push('BusinessDetailPage', { itme: ITEM }),
      // @ts-expect-error a value of another kind
      nav.push('BusinessDetailPage', { item: 'W1' }),
      // @ts-expect-error a screen that takes no parameters
      nav.push('LoginPage', { item: ITEM }),
      // @ts-expect-error a wizard step without the title the steps hand on
      nav.push('ReservationSecondPage', { item: undefined }),
      // @ts-expect-error a misspelt page name
      nav.push('BusinesDetailPage', { item: ITEM }),
      // @ts-expect-error a new root with the parameters of another screen
      nav.setRoot('TabsPage', { item: ITEM }),
    ]
    expect(wrongPushes).toBeTypeOf('function')
  })
})
