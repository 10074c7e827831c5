import { describe, expect, it } from 'vitest'
import { Api, JSON_CONTENT_TYPE } from './Api'
import { FetchTransport, TransportError, type HttpRequest } from '../platform/http'

const BASE = 'https://fund.example/orbisgate'

function recording() {
  const sent: HttpRequest[] = []
  const api = new Api(BASE, { send: async (r) => (sent.push(r), { STATE: '0000' }) })
  return { api, sent }
}

describe('Api', () => {
  it.each([
    ['get', (api: Api) => api.get('c/a.do?X=1'), 'GET', BASE + '/c/a.do?X=1', { 'Content-Type': JSON_CONTENT_TYPE }, undefined],
    ['get222', (api: Api) => api.get222('c/a.do'), 'GET', BASE + '/c/a.do', { 'Content-Type': JSON_CONTENT_TYPE }, undefined],
    ['post with key record', (api: Api) => api.post('c/a.do', { KEYCODE: 'IsShowDKJSQOrDKGS' }), 'POST', BASE + '/c/a.do?KEYCODE=IsShowDKJSQOrDKGS', {}, '{}'],
    ['post without key record', (api: Api) => api.post('c/a.do'), 'POST', BASE + '/c/a.do?KEYCODE=undefined', {}, '{}'],
    ['postALl', (api: Api) => api.postALl('c/a.do', { A: '张' }), 'POST', BASE + '/c/a.do', {}, '{"A":"张"}'],
    ['postRlsb', (api: Api) => api.postRlsb('c/a.do', { image: 'x' }), 'POST', BASE + '/c/a.do', { 'Content-Type': JSON_CONTENT_TYPE }, '{"image":"x"}'],
    ['post1', (api: Api) => api.post1('c/a.do', { B: 1 }), 'POST', BASE + '/c/a.do', {}, '{"B":1}'],
  ])('%s', async (_label, call, method, url, headers, body) => {
    const { api, sent } = recording()
    await call(api)
    expect(sent).toEqual([{ method, url, headers, ...(body === undefined ? {} : { body }) }])
  })
})

describe('FetchTransport', () => {
  const respond = (status: number, text: string) => async () => new Response(text, { status })

  it('yields the parsed body and sends the session cookie', async () => {
    let init: RequestInit | undefined
    const transport = new FetchTransport(async (_url, i) => ((init = i), new Response('{"STATE":"0000"}')))
    await expect(transport.send({ method: 'GET', url: 'u', headers: {} })).resolves.toEqual({ STATE: '0000' })
    expect(init?.credentials).toBe('include')
  })

  it.each([
    ['HTTP 500', respond(500, '{"STATE":"0000"}')],
    ['a body that is not JSON', respond(200, '<html>')],
    ['a request that did not complete', async () => Promise.reject(new TypeError('offline'))],
  ])('fails with a transport error on %s', async (_label, fetchImpl) => {
    const transport = new FetchTransport(fetchImpl as typeof fetch)
    await expect(transport.send({ method: 'GET', url: 'u', headers: {} })).rejects.toBeInstanceOf(TransportError)
  })
})
