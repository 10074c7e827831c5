// A CPU profile of one cold start at 4x CPU slowdown (headless chromium), from navigation until
// the first screen is usable: where the main thread's time goes before the first paint, by script
// and function. Serves the built app (`npm run build` first) the way the bench does.
//   node bench/profile.mjs [tutorial|welcome]
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { findChromium } from '../tools/chromium.mjs'

const dist = new URL('../dist', import.meta.url).pathname
const screen = process.argv[2] === 'welcome' ? 'welcome' : 'tutorial'
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json' }
const server = createServer(async (req, res) => {
  const path = new URL(req.url, 'http://x').pathname
  const file = normalize(join(dist, path === '/' ? 'index.html' : path))
  try {
    const body = await readFile(file)
    const gz = /\.(js|css|html|json)$/.test(file)
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream', ...(gz ? { 'Content-Encoding': 'gzip' } : {}) })
    res.end(gz ? gzipSync(body) : body)
  } catch {
    res.writeHead(404).end()
  }
})
await new Promise((r) => server.listen(0, '127.0.0.1', r))
const base = `http://127.0.0.1:${server.address().port}/`
const browser = await chromium.launch({ executablePath: (await findChromium()).executablePath, args: ['--disable-gpu'] })
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
if (screen === 'welcome') await context.addInitScript(() => localStorage.setItem('CapacitorStorage.storagedata', JSON.stringify({ isFirst: true, isFingerPrint: false, udata: { name: '', uid: '', upwd: '', isJm: false } })))
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await cdp.send('Profiler.enable')
await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
await cdp.send('Profiler.start')
await page.goto(base, { waitUntil: 'commit' })
await page.waitForSelector(screen === 'welcome' ? '[data-page="WelcomePage"]' : '[data-page="TutorialPage"] .tutorial__title', { state: 'visible' })
const { fcp, usable } = await page.evaluate(
  () =>
    new Promise((resolve) =>
      requestAnimationFrame(() =>
        setTimeout(() => resolve({ fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime, usable: performance.now() })),
      ),
    ),
)
const { profile } = await cdp.send('Profiler.stop')
await browser.close()
server.close()

// Self time by node, the samples before the first contentful paint only.
const origin = await (async () => profile.startTime)()
const byId = new Map(profile.nodes.map((n) => [n.id, n]))
const self = new Map()
let t = profile.startTime
const navStart = profile.startTime // the profile starts just before the navigation
profile.samples.forEach((id, i) => {
  t += profile.timeDeltas[i]
  if (fcp !== undefined && (t - navStart) / 1000 > fcp + 50) return
  self.set(id, (self.get(id) ?? 0) + profile.timeDeltas[i])
})
const byScript = new Map()
const byFunction = new Map()
for (const [id, us] of self) {
  const { callFrame } = byId.get(id)
  const script = callFrame.url ? callFrame.url.replace(base, '') : `(${callFrame.functionName || 'program'})`
  byScript.set(script, (byScript.get(script) ?? 0) + us)
  const fn = `${callFrame.functionName || '(anonymous)'} ${script}:${callFrame.lineNumber + 1}`
  byFunction.set(fn, (byFunction.get(fn) ?? 0) + us)
}
const ms = (us) => (us / 1000).toFixed(1).padStart(7) + ' ms'
console.info(`${screen}: first contentful paint ${fcp?.toFixed(0)} ms, usable ${usable.toFixed(0)} ms (origin ${origin})`)
console.info('main thread until the first paint, by script:')
for (const [k, v] of [...byScript].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.info(`${ms(v)}  ${k}`)
console.info('by function:')
for (const [k, v] of [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.info(`${ms(v)}  ${k}`)

// The main thread over time: in each 25 ms from the profile's start, what ran most.
console.info('over time (25 ms steps from the start of the profile: what ran most, and how busy):')
{
  let at = profile.startTime
  const steps = []
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i]
    const step = Math.floor((at - profile.startTime) / 25000)
    const { callFrame } = byId.get(id)
    const what = callFrame.url ? callFrame.url.replace(base, '').replace(/^assets\//, '') : callFrame.functionName || 'program'
    steps[step] ??= new Map()
    steps[step].set(what, (steps[step].get(what) ?? 0) + profile.timeDeltas[i])
  })
  steps.forEach((m, step) => {
    if (!m) return
    const top = [...m].filter(([k]) => k !== '(idle)').sort((a, b) => b[1] - a[1]).slice(0, 3)
    const idle = m.get('(idle)') ?? 0
    console.info(`  ${String(step * 25).padStart(5)} ms  idle ${String(Math.round(idle / 250)).padStart(3)}%  ${top.map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`).join(', ')}`)
  })
}
