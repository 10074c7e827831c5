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
const { OPENED_FILE_KEPT_MS } = await import('./files.capacitor')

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

describe('a stored file opened in a tab', () => {
  const ADDRESS = 'blob:https://app.example/5f0c'

  /** A new tab as the browser hands it back: its empty first page, then the load of what it was opened with. */
  function fakeTab() {
    const loads: Array<() => void> = []
    return {
      location: { href: 'about:blank' },
      addEventListener: (type: string, listener: () => void) => type === 'load' && loads.push(listener),
      load(href: string) {
        this.location.href = href
        for (const listener of loads) listener()
      },
    }
  }

  async function open(tab: ReturnType<typeof fakeTab> | null) {
    vi.useFakeTimers()
    fs.files.set(PATH, base64('%PDF-1.4\n'))
    vi.spyOn(URL, 'createObjectURL').mockReturnValue(ADDRESS)
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    const opened = vi.fn(() => tab)
    vi.stubGlobal('window', { open: opened })
    const outcome = await createCapacitorDevice()
      .files.open({ path: PATH, uri: 'file:///external/' + PATH }, PDF_TYPE)
      .catch((error: unknown) => error)
    return { revoked, opened, outcome }
  }

  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
    fs.files.clear()
  })

  it('keeps its address while the tab shows its empty first page and releases it, once, when the tab has loaded the file', async () => {
    const tab = fakeTab()
    const { revoked, opened } = await open(tab)
    expect(opened).toHaveBeenCalledWith(ADDRESS, '_blank')
    tab.load('about:blank')
    expect(revoked).not.toHaveBeenCalled()
    tab.load(ADDRESS)
    expect(revoked).toHaveBeenCalledExactlyOnceWith(ADDRESS)
    await vi.advanceTimersByTimeAsync(OPENED_FILE_KEPT_MS)
    expect(revoked).toHaveBeenCalledOnce()
  })

  it('releases it at the time limit when the tab is never seen loading it', async () => {
    const { revoked } = await open(fakeTab())
    await vi.advanceTimersByTimeAsync(OPENED_FILE_KEPT_MS - 1)
    expect(revoked).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(revoked).toHaveBeenCalledExactlyOnceWith(ADDRESS)
  })

  it('releases it at once when no tab opens, and the opening fails', async () => {
    const { revoked, outcome } = await open(null)
    expect(outcome).toBeInstanceOf(Error)
    expect(revoked).toHaveBeenCalledExactlyOnceWith(ADDRESS)
  })
})
