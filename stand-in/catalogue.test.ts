/// <reference types="vite/client" />
import { describe, expect, it } from 'vitest'
import { FetchTransport } from '../src/platform/http'
import { Api } from '../src/providers/Api'
import { addressCatalogue, catalogue, type AddressRow } from '../src/providers/catalogue.table'
import { GRGUID } from '../src/providers/catalogue.kit'
import { createProviders } from '../src/providers/index'
import { ACTIONS } from './actions'
import { DEMO_PASSWORD, digest, MEMBER_A } from './fixtures/members'
import { cookieFetch, useStandIn } from './testing'

const standIn = useStandIn()

/** The action of a catalogue address: "controller/action.do", without its query. */
function actionOf(url: string): string {
  // `split` returns at least one element, so an address without a query comes back whole:
  // "a/b.do?X=1" gives "a/b.do", and so does "a/b.do".
  return url.split('?')[0]!
}

/** The action of an address handed over; the outside QR image service is none (the stand-in draws its images at /qr). */
function actionOfAddress(row: AddressRow): string | undefined {
  if (row.base === 'qrImage') return undefined
  // The keys of `ACTIONS` have no leading slash, so the first character is dropped before the
  // lookup; report paths are registered under "rpx/".
  const path = actionOf(row.url.slice(1))
  return row.base === 'report' ? 'rpx/' + path : path
}

/** The stand-in's client and providers, signed in as the demo member; the bases are where the stand-in serves them. */
async function signedIn(base: string) {
  // The same client signs in and is returned, so a test's direct request goes out through the
  // client that holds the sign-in.
  const http = cookieFetch()
  const api = new Api(base + 'orbisgate', new FetchTransport(http))
  const signIn = (await api.get(`indexController/grLogin.do?USERCODE=${MEMBER_A.ZJHM}&USERPWD=${digest(DEMO_PASSWORD)}`)) as { STATE?: string }
  // Checked here so that a failed sign-in shows as such, not as a refusal in the test that
  // follows.
  expect(signIn.STATE).toBe('0000')
  return { http, api, providers: createProviders(api, () => GRGUID, { download: base + 'orbisgate', report: base + 'rpx/', qrImage: base + 'qr' }) }
}

describe('the whole catalogue against the stand-in', () => {
  it('has an action for every address of the catalogue', () => {
    // Comparing the leftovers with an empty list makes a failure name the paths that have no
    // action.
    expect(catalogue.map((row) => actionOf(row.url)).filter((path) => !ACTIONS.has(path))).toEqual([])
    const handedOver = addressCatalogue.map(actionOfAddress).filter((path) => path !== undefined)
    // A path without an action gives `undefined` here, so it is reported along with those of
    // another form.
    expect(handedOver.filter((path) => ACTIONS.get(path)?.form !== 'raw')).toEqual([])
  })

  it.each(catalogue.map((row) => [row.name, row] as const))('%s answers in its reply form', async (_name, row) => {
    const { providers } = await signedIn(standIn.url)
    const reply = (await row.call(providers)) as Record<string, unknown>
    expect(ACTIONS.get(actionOf(row.url))?.form).toBe(row.form)
    // Only the form is checked: a refusal has a text STATE too and passes, as do 0 records with an
    // empty `rows`, while null or undefined fails.
    if (row.form === 'ServerReply') expect(typeof reply.STATE).toBe('string')
    else expect(reply).toEqual(expect.objectContaining({ records: expect.anything(), rows: expect.anything() }))
  })
})

describe('the addresses handed over, against the stand-in', () => {
  it.each(addressCatalogue.map((row) => [row.name, row] as const))('%s is answered by its own action: a file, or its refusal', async (_name, row) => {
    const { http, providers } = await signedIn(standIn.url)
    const res = await http(row.build(providers))
    const type = res.headers.get('content-type') ?? ''
    // A JSON answer must be a refusal, so STATE "0000" fails here whatever the HTTP status;
    // anything else must be a 200 with at least one byte.
    if (type.startsWith('application/json')) expect([res.status, ((await res.json()) as { STATE?: unknown }).STATE]).toEqual([expect.any(Number), '9999'])
    else expect([res.status, (await res.arrayBuffer()).byteLength > 0]).toEqual([200, true])
  })
})
