// A CPU profile of one cold start at 4x CPU slowdown (headless chromium), from navigation until
// the first screen is usable: where the main thread's time goes before the first paint, by script
// and function. Serves the built app (`npm run build` first) the way the bench does.
//   node bench/profile.mjs [tutorial|welcome]
import { chromium } from '@playwright/test'
import { findChromium } from '../tools/chromium.mjs'
import { serveDist } from './serve.mjs'

const dist = new URL('../dist', import.meta.url).pathname
/**
 * Any argument other than welcome, or none, profiles the tutorial.
 */
const screen = process.argv[2] === 'welcome' ? 'welcome' : 'tutorial'
const { base, close } = await serveDist(dist)
const browser = await chromium.launch({ executablePath: (await findChromium()).executablePath, args: ['--disable-gpu'] })
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
// The init script writes the record before any page script runs, so start-up already finds it;
// without it the new context's empty storage leads to the tutorial.
if (screen === 'welcome')
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.storagedata', JSON.stringify({ isFirst: true, isFingerPrint: false, udata: { name: '', uid: '', upwd: '', isJm: false } })))
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await cdp.send('Profiler.enable')
// The interval is in microseconds: one sample every 0.2 ms.
await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
await cdp.send('Profiler.start')
// Returns once the navigation is committed, so the wait for the selector begins while the page is
// still loading.
await page.goto(base, { waitUntil: 'commit' })
await page.waitForSelector(screen === 'welcome' ? '[data-page="WelcomePage"]' : '[data-page="TutorialPage"] .tutorial__title', { state: 'visible' })
/**
 * A timeout set inside an animation frame runs after that frame's rendering work, so usable
 * includes painting the screen. fcp is undefined when the browser has recorded no such paint.
 */
const { fcp, usable } = await page.evaluate(
  () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve({ fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime, usable: performance.now() })))),
)
const { profile } = await cdp.send('Profiler.stop')
await browser.close()
close()

// Self time by node, the samples before the first contentful paint only.
const byId = new Map(profile.nodes.map((n) => [n.id, n]))
const self = new Map()
let t = profile.startTime
const navStart = profile.startTime // the profile starts just before the navigation
profile.samples.forEach((id, i) => {
  t += profile.timeDeltas[i]
  // Profile times are in microseconds and fcp in milliseconds, hence the division. Samples up to
  // 50 ms past the paint still count: with fcp at 400, one at 449 ms is kept and one at 451 ms is
  // dropped. Without an fcp, all samples count.
  if (fcp !== undefined && (t - navStart) / 1000 > fcp + 50) return
  self.set(id, (self.get(id) ?? 0) + profile.timeDeltas[i])
})
const byScript = new Map()
const byFunction = new Map()
for (const [id, us] of self) {
  const { callFrame } = byId.get(id)
  // Nodes with no script address, such as idle time or the engine's own work, are grouped under
  // their function name instead.
  const script = callFrame.url ? callFrame.url.replace(base, '') : `(${callFrame.functionName || 'program'})`
  byScript.set(script, (byScript.get(script) ?? 0) + us)
  // The profiler counts lines from 0, so 1 is added to match an editor.
  const fn = `${callFrame.functionName || '(anonymous)'} ${script}:${callFrame.lineNumber + 1}`
  byFunction.set(fn, (byFunction.get(fn) ?? 0) + us)
}
const ms = (us) => (us / 1000).toFixed(1).padStart(7) + ' ms'
console.info(`${screen}: first contentful paint ${fcp?.toFixed(0)} ms, usable ${usable.toFixed(0)} ms`)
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
    // 25000 microseconds make one step: a sample 60000 after the start falls in step 2, printed as
    // 50 ms. Its whole delta is booked there, even if it began in an earlier step.
    const step = Math.floor((at - profile.startTime) / 25000)
    const { callFrame } = byId.get(id)
    const what = callFrame.url ? callFrame.url.replace(base, '').replace(/^assets\//, '') : callFrame.functionName || 'program'
    steps[step] ??= new Map()
    steps[step].set(what, (steps[step].get(what) ?? 0) + profile.timeDeltas[i])
  })
  steps.forEach((m, step) => {
    if (!m) return
    const top = [...m]
      .filter(([k]) => k !== '(idle)')
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3)
    // Idle time over 250 is its percentage of a 25000 microsecond step: 5000 idle gives 20%.
    const idle = m.get('(idle)') ?? 0
    console.info(`  ${String(step * 25).padStart(5)} ms  idle ${String(Math.round(idle / 250)).padStart(3)}%  ${top.map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`).join(', ')}`)
  })
}

// The call tree under the entry's evaluation: total time of the heaviest calls, three levels deep.
{
  const children = new Map(profile.nodes.map((n) => [n.id, n.children ?? []]))
  const selfOf = new Map()
  // These sums run over the whole profile, unlike the tables by script and function, which stop
  // shortly after the paint.
  profile.samples.forEach((id, i) => selfOf.set(id, (selfOf.get(id) ?? 0) + profile.timeDeltas[i]))
  const total = new Map()
  // Total time is a node's own time plus the totals of its children. Results are kept in the map
  // because sorting and printing ask for the same nodes repeatedly.
  const sum = (id) => {
    if (total.has(id)) return total.get(id)
    const t = (selfOf.get(id) ?? 0) + children.get(id).reduce((a, c) => a + sum(c), 0)
    total.set(id, t)
    return t
  }
  const label = (n) => `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.replace(base, '')}:${n.callFrame.lineNumber + 1}:${n.callFrame.columnNumber + 1}`
  // A root is a node in the entry's script whose parent is not, that is, where control enters the
  // entry from elsewhere. If the entry calls another script that calls back into it, the inner
  // node is a root too, so the totals of roots can overlap and must not be added up.
  const roots = profile.nodes.filter(
    (n) => /assets\/index-/.test(n.callFrame.url) && !/assets\/index-/.test(byId.get(profile.nodes.find((p) => (p.children ?? []).includes(n.id))?.id ?? -1)?.callFrame.url ?? ''),
  )
  console.info('the heaviest calls from the entry (total, three levels):')
  const show = (n, depth) => {
    // Depth 0 is the root, so three levels of callees follow it; calls under 2000 microseconds (2
    // ms) in total are left out with everything below them.
    if (depth > 3 || sum(n.id) < 2000) return
    console.info(`${ms(sum(n.id))}  ${'  '.repeat(depth)}${label(n)}`)
    for (const c of children
      .get(n.id)
      .map((id) => byId.get(id))
      .sort((a, b) => sum(b.id) - sum(a.id)))
      show(c, depth + 1)
  }
  for (const r of roots.sort((a, b) => sum(b.id) - sum(a.id)).slice(0, 6)) show(r, 0)
}
