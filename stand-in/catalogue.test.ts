/// <reference types="vite/client" />
import { describe, expect, it } from 'vitest'
import { FetchTransport } from '../src/platform/http'
import { Api } from '../src/providers/Api'
import { catalogue } from '../src/providers/catalogue.table'
import { GRGUID } from '../src/providers/catalogue.kit'
import { createProviders } from '../src/providers/index'
import { ACTIONS } from './actions'
import { DEMO_PASSWORD, digest, MEMBER_A } from './fixtures/members'
import { cookieFetch, useStandIn } from './testing'

const standIn = useStandIn()

/** The action of a catalogue address: "controller/action.do", without its query. */
function actionOf(url: string): string {
  // Splitting always yields at least one piece, which is why the assertion holds: 'a/b.do?X=1'
  // gives 'a/b.do', and an address without a query comes back whole.
  return url.split('?')[0]!
}

describe('the whole catalogue against the stand-in', () => {
  it('has an action for every address of the catalogue', () => {
    // Comparing the leftover paths with an empty list makes a failure print exactly which
    // addresses lack an action.
    expect(catalogue.map((row) => actionOf(row.url)).filter((path) => !ACTIONS.has(path))).toEqual([])
  })

  it.each(catalogue.map((row) => [row.name, row] as const))('%s answers in its reply form', async (_name, row) => {
    // Each row gets its own client and cookie-keeping fetch, so the sign-in below serves this
    // row's call and no session carries over to the next.
    const api = new Api(standIn.url + 'orbisgate', new FetchTransport(cookieFetch()))
    const signIn = (await api.get(`indexController/grLogin.do?USERCODE=${MEMBER_A.ZJHM}&USERPWD=${digest(DEMO_PASSWORD)}`)) as { STATE?: string }
    expect(signIn.STATE).toBe('0000')
    const reply = (await row.call(createProviders(api, () => GRGUID))) as Record<string, unknown>
    // The form is declared in both tables, and the two must agree before the reply's shape is
    // judged by it.
    expect(ACTIONS.get(actionOf(row.url))?.form).toBe(row.form)
    if (row.form === 'ServerReply') expect(typeof reply.STATE).toBe('string')
    else expect(reply).toEqual(expect.objectContaining({ records: expect.anything(), rows: expect.anything() }))
  })
})
