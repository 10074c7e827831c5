import { afterEach, describe, expect, it, vi } from 'vitest'
import { Api, JSON_CONTENT_TYPE } from './Api'
import { FetchTransport, TransportError, type HttpRequest } from '../platform/http'

const BASE = 'https://fund.example/orbisgate'

/**
 * A client whose transport stores each request in sent and answers with a fixed successful reply;
 * each call returns a fresh pair, so cases share nothing.
 */
function recording() {
  const sent: HttpRequest[] = []
  const api = new Api(BASE, { send: async (r) => (sent.push(r), { STATE: '0000' }) })
  return { api, sent }
}

describe('Api', () => {
  // Each row gives a label, the call, and the expected method, URL, headers and body. An undefined
  // body stands for a request without a body field, as with GET. The headers matter as much as the
  // body: postRlsb names the JSON content type, while postALl and post1 send none.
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
  // Builds a new Response for each call, because a response body can be read only once.
  const respond = (status: number, text: string) => async () => new Response(text, { status })

  it('yields the parsed body and sends the session cookie', async () => {
    let init: RequestInit | undefined
    // The comma expression keeps the options fetch was called with and then yields the reply.
    const transport = new FetchTransport(async (_url, i) => ((init = i), new Response('{"STATE":"0000"}')))
    await expect(transport.send({ method: 'GET', url: 'u', headers: {} })).resolves.toEqual({ STATE: '0000' })
    expect(init?.credentials).toBe('include')
  })

  // The first row has a well-formed JSON body, so the status alone must cause the failure; the
  // last row rejects with a TypeError, as fetch does when the network fails, and it must arrive
  // converted.
  it.each([
    ['HTTP 500', respond(500, '{"STATE":"0000"}')],
    ['a body that is not JSON', respond(200, '<html>')],
    ['a request that did not complete', async () => Promise.reject(new TypeError('offline'))],
  ])('fails with a transport error on %s', async (_label, fetchImpl) => {
    const transport = new FetchTransport(fetchImpl as typeof fetch)
    await expect(transport.send({ method: 'GET', url: 'u', headers: {} })).rejects.toBeInstanceOf(TransportError)
  })

  it('posts a form upload as its body, with the session cookie, and parses the reply', async () => {
    let init: RequestInit | undefined
    const transport = new FetchTransport(async (_url, i) => ((init = i), new Response('{"STATE":"0000"}')))
    const form = new FormData()
    form.append('file', new Blob(['x']), 'x.jpg')
    await expect(transport.sendForm('u', form)).resolves.toEqual({ STATE: '0000' })
    // The form is handed over as it is, so fetch can set the multipart content type with its
    // boundary.
    expect([init?.method, init?.body, init?.credentials]).toEqual(['POST', form, 'include'])
  })

  describe('time limit', () => {
    afterEach(() => vi.useRealTimers())

    /** A fetch that answers only when told to, or when its request is aborted. */
    function heldFetch() {
      // Filled in when the transport calls fetch, so the test can answer later and inspect the
      // signal.
      const held: { answer?: (r: Response) => void; signal?: AbortSignal } = {}
      const fetchImpl = ((_url: string, init?: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          held.answer = resolve
          held.signal = init?.signal ?? undefined
          // Real fetch rejects with an AbortError on abort; the test must still see a
          // TransportError.
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        })) as typeof fetch
      return { held, fetchImpl }
    }

    it('a request unanswered within the limit fails as a transport failure and is aborted; a late reply changes nothing', async () => {
      vi.useFakeTimers()
      const { held, fetchImpl } = heldFetch()
      const outcome = vi.fn()
      // One spy receives both outcomes, so its call count shows whether the request settled, and
      // how often.
      new FetchTransport(fetchImpl, 30_000).send({ method: 'GET', url: 'u', headers: {} }).then(outcome, (e: unknown) => outcome(e))
      await vi.advanceTimersByTimeAsync(29_999)
      expect(outcome).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(outcome.mock.calls[0]![0]).toBeInstanceOf(TransportError)
      expect(held.signal?.aborted).toBe(true)
      // The abort has already rejected this promise, so the late answer has no effect.
      held.answer?.(new Response('{"STATE":"0000"}'))
      // Advancing by 0 ms lets pending promise callbacks run before the count is checked.
      await vi.advanceTimersByTimeAsync(0)
      expect(outcome).toHaveBeenCalledTimes(1)
    })

    it('a reply within the limit is yielded and leaves no timer behind', async () => {
      vi.useFakeTimers()
      const { held, fetchImpl } = heldFetch()
      const sent = new FetchTransport(fetchImpl, 30_000).send({ method: 'GET', url: 'u', headers: {} })
      await vi.advanceTimersByTimeAsync(10_000)
      held.answer?.(new Response('{"STATE":"0000"}'))
      await expect(sent).resolves.toEqual({ STATE: '0000' })
      // The reply came at 10 of 30 seconds; a count of 0 shows that the limit's timer was cleared
      // rather than left to fire.
      expect(vi.getTimerCount()).toBe(0)
    })
  })
})
