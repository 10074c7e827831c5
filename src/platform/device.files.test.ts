import { afterEach, describe, expect, it, vi } from 'vitest'
import { DownloadError, PDF_TYPE } from './download'

const fs = vi.hoisted(() => {
  const files = new Map<string, string>()
  return {
    files,
    /** What the phone's transfer receives, as base64. */
    reply: { body: '' },
    fails: false,
    Filesystem: {
      downloadFile: vi.fn(async ({ path }: { path: string }) => {
        if (fs.fails) throw new Error('transfer failed')
        files.set(path, fs.reply.body)
        return { path }
      }),
      readFile: vi.fn(async ({ path }: { path: string }) => ({ data: files.get(path) ?? '' })),
      deleteFile: vi.fn(async ({ path }: { path: string }) => {
        if (!files.delete(path)) throw new Error('does not exist')
      }),
      rename: vi.fn(async ({ from, to }: { from: string; to: string }) => {
        files.set(to, files.get(from)!)
        files.delete(from)
      }),
      writeFile: vi.fn(async () => ({ uri: '' })),
      getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: 'file:///external/' + path })),
    },
  }
})
const cookies = vi.hoisted(() => ({ clearCookies: vi.fn(async (_options: { url: string }) => {}) }))

vi.mock('@capacitor/filesystem', () => ({ Directory: { External: 'EXTERNAL' }, Filesystem: fs.Filesystem }))
vi.mock('@capacitor/core', async (original) => ({ ...(await original<typeof import('@capacitor/core')>()), CapacitorCookies: cookies }))

const { Capacitor } = await import('@capacitor/core')
const { createCapacitorDevice } = await import('./device.capacitor')

const base64 = (text: string) => Buffer.from(text).toString('base64')
const PATH = 'data/data/data.pdf'

describe('a download on the phone', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    fs.files.clear()
    fs.fails = false
  })

  async function download(body: string, options: Parameters<ReturnType<typeof createCapacitorDevice>['files']['download']>[2] = { type: PDF_TYPE }) {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    fs.reply.body = base64(body)
    fs.files.set(PATH, base64('%PDF-1.4 the earlier receipt'))
    return createCapacitorDevice()
      .files.download('https://fund.example/p.pdf', PATH, options)
      .catch((error: unknown) => error)
  }

  it('replaces the earlier file once the transfer is checked, limited by the time limit', async () => {
    const stored = await download('%PDF-1.4\n%%EOF\n', { type: PDF_TYPE, timeoutMs: 60_000 })
    expect(stored).toEqual({ path: PATH, uri: 'file:///external/' + PATH })
    expect([...fs.files.keys()]).toEqual([PATH])
    expect(Buffer.from(fs.files.get(PATH)!, 'base64').toString()).toBe('%PDF-1.4\n%%EOF\n')
    expect(fs.Filesystem.downloadFile).toHaveBeenCalledWith(expect.objectContaining({ path: PATH + '.part', connectTimeout: 60_000, readTimeout: 60_000 }))
  })

  it.each([
    ['a refusing record', '{"STATE":"9999","MSG":"打印任务不存在"}', '打印任务不存在'],
    ['an HTML page', '<html><body>502</body></html>', undefined],
    ['an empty body', '', undefined],
  ])('%s stores nothing and keeps the earlier file', async (_kind, body, message) => {
    const failure = await download(body)
    expect(failure).toBeInstanceOf(DownloadError)
    expect((failure as DownloadError).serviceMessage).toBe(message)
    expect([...fs.files.keys()]).toEqual([PATH])
    expect(Buffer.from(fs.files.get(PATH)!, 'base64').toString()).toBe('%PDF-1.4 the earlier receipt')
  })

  it('a transfer that ends after its time limit stores nothing', async () => {
    const late = new AbortController()
    late.abort()
    const failure = await download('%PDF-1.4\n', { type: PDF_TYPE, signal: late.signal })
    expect(failure).toBeInstanceOf(DownloadError)
    expect([...fs.files.keys()]).toEqual([PATH])
  })

  it('a failed transfer fails as a download', async () => {
    fs.fails = true
    expect(await download('%PDF-1.4\n')).toBeInstanceOf(DownloadError)
  })
})

describe('clearing the service cookies', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
    cookies.clearCookies.mockClear()
  })

  it('on a phone, for each origin of the service', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    await createCapacitorDevice().clearCookies(['https://fund.example/orbisgate', 'https://fund.example/orbisgate', 'http://report.example:8808/rpx/'])
    expect(cookies.clearCookies.mock.calls).toEqual([[{ url: 'https://fund.example' }], [{ url: 'http://report.example:8808' }]])
  })

  it.each([
    ['on the page origin, clears what the page can', 'https://fund.example/orbisgate', 1],
    ['elsewhere, leaves the page cookies alone', 'https://other.example/orbisgate', 0],
  ])('in a web browser with the service %s', async (_label, service, clearings) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false)
    vi.stubGlobal('location', { origin: 'https://fund.example', href: 'https://fund.example/#/setting' })
    await createCapacitorDevice().clearCookies([service])
    expect(cookies.clearCookies).toHaveBeenCalledTimes(clearings)
  })
})
