// Builds the app, serves it, and prints in one interleaved run (headless chromium, 4x CPU
// slowdown, a fresh browser context per run, the first round discarded as warm-up):
// - the first run's tutorial and a later run's welcome screen, usable, next to a blank page
//   on the same server (the floor);
// - a warm screen push, tap to painted; the JS heap after 10 and after 200 push/pop cycles;
// - from the build: the first load, the tab set, and what opening each screen adds (gzip JS+CSS).
import { execSync } from 'node:child_process'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { afterFirstPaintLoad, beyond, bytesOf, firstLoad, overlayFiles, readManifest, screenCosts, tabSetLoad } from './chunks.mjs'
import { findChromium } from '../tools/chromium.mjs'
import { serveDist } from './serve.mjs'

const root = new URL('..', import.meta.url).pathname
const dist = join(root, 'dist')
const RUNS = Math.max(15, Number(process.env.BENCH_RUNS ?? 15))
const CYCLES = 200
if (!process.env.BENCH_NO_BUILD) execSync('npx vite build', { cwd: root, stdio: 'inherit' })

const BLANK = '<!doctype html><title>blank</title><p id="first">blank</p>'
const { base, close } = await serveDist(dist, { '/blank.html': BLANK })
const browser = await chromium.launch({
  executablePath: (await findChromium()).executablePath,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
})

const RECORD = JSON.stringify({ isFirst: true, isSystemMessage: true, isFingerPrint: false, udata: { name: '', uid: '', upwd: '', isJm: false } })

async function throttled(record) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  if (record) await context.addInitScript((value) => localStorage.setItem('CapacitorStorage.storagedata', value), record)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page, cdp }
}

/**
 * Milliseconds from navigation start until the selector is visible and a frame with it has been
 * painted; with the waterfall of that start: every file fetched before, its start and end (from
 * navigation start) and the wave it came in (1: named by the page, n + 1: found by a file of wave n).
 */
async function usable(url, selector, record) {
  const { context, page, cdp } = await throttled(record)
  const initiators = new Map()
  await cdp.send('Network.enable')
  cdp.on('Network.requestWillBeSent', ({ request, initiator }) => {
    // A script of the page itself (no address of its own; a module preload it adds is told as
    // "about:client") counts as the page.
    const by = initiator.type === 'parser' ? initiator.url : initiator.stack?.callFrames?.find((f) => f.url)?.url || initiator.url || (initiator.type === 'script' ? url : undefined)
    if (!initiators.has(request.url)) initiators.set(request.url, by === 'about:client' ? url : by)
  })
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForSelector(selector, { state: 'visible' })
  const { ms, files } = await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() =>
          setTimeout(() => {
            const ms = performance.now()
            const files = performance
              .getEntriesByType('resource')
              .filter((e) => e.startTime < ms)
              .map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd, bytes: e.encodedBodySize }))
            resolve({ ms, files })
          }),
        ),
      ),
  )
  await context.close()
  const wave = new Map([[url, 0]])
  const waveOf = (u, depth = 0) => {
    if (wave.has(u)) return wave.get(u)
    const by = initiators.get(u)
    const n = by && depth < 20 ? waveOf(by, depth + 1) + 1 : 1
    wave.set(u, n)
    return n
  }
  return { ms, waterfall: files.map((f) => ({ ...f, wave: waveOf(f.url), name: f.url.replace(base, '') })) }
}

const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return { min: s[0], median: s[Math.floor(s.length / 2)], max: s[s.length - 1] }
}
const fmt = ({ min, median, max }) => `min ${min.toFixed(0)} / median ${median.toFixed(0)} / max ${max.toFixed(0)} ms`

const samples = { tutorial: [], welcome: [], blank: [] }
const waterfalls = { tutorial: [], welcome: [] }
for (let round = 0; round <= RUNS; round++) {
  const tutorial = await usable(base, '[data-page="TutorialPage"] .tutorial__title')
  const welcome = await usable(base, '[data-page="WelcomePage"]', RECORD)
  const blank = await usable(base + 'blank.html', '#first')
  if (round === 0) continue
  samples.tutorial.push(tutorial.ms)
  samples.welcome.push(welcome.ms)
  samples.blank.push(blank.ms)
  waterfalls.tutorial.push(tutorial)
  waterfalls.welcome.push(welcome)
}
const floor = stats(samples.blank)
console.info(`cold start, ${RUNS} interleaved runs each, 4x CPU slowdown:`)
console.info(`  blank page (floor):        ${fmt(floor)}`)
for (const [label, key, target] of [
  ['first run, tutorial usable', 'tutorial', 2],
  ['later run, welcome usable', 'welcome', 1.8],
]) {
  const s = stats(samples[key])
  console.info(`  ${label.padEnd(26)} ${fmt(s)}; ${(s.median / floor.median).toFixed(2)}x the floor (goal at most ${target}x)`)
}
// The waterfall of the run nearest the median: a file found only after another has run shows as a later wave.
for (const [label, key] of [
  ['first run, tutorial', 'tutorial'],
  ['later run, welcome', 'welcome'],
]) {
  const median = stats(samples[key]).median
  const run = waterfalls[key].reduce((a, b) => (Math.abs(b.ms - median) < Math.abs(a.ms - median) ? b : a))
  const files = run.waterfall.sort((a, b) => a.start - b.start)
  console.info(`  waterfall, ${label} (usable at ${run.ms.toFixed(0)} ms; ${files.length} files, ${Math.max(0, ...files.map((f) => f.wave))} waves):`)
  for (const f of files) console.info(`    ${f.start.toFixed(0).padStart(5)} - ${f.end.toFixed(0).padStart(5)} ms  wave ${f.wave}  ${f.name}`)
}

// Warm pushes: the settings screen over the person-center tab, and back, on one page.
{
  const { context, page, cdp } = await throttled()
  await page.goto(base)
  await page.waitForSelector('[data-page="TutorialPage"] .tutorial__continue', { state: 'attached' })
  await page.evaluate(() => document.querySelector('.tutorial__continue').click())
  await page.getByRole('tab', { name: '个人中心' }).click()
  await page.waitForSelector('[data-page="PersonCenterPage"]', { state: 'visible' })
  const cycle = () =>
    page.evaluate(
      () =>
        new Promise((resolve) => {
          const cell = [...document.querySelectorAll('[data-page="PersonCenterPage"] .van-cell')].find((el) => el.textContent.includes('系统设置'))
          const t0 = performance.now()
          cell.click()
          const painted = () => {
            const screen = document.querySelector('[data-page="SettingPage"]')
            if (!screen) return requestAnimationFrame(painted)
            requestAnimationFrame(() => {
              const ms = performance.now() - t0
              screen.querySelector('.app-header__back').click()
              const gone = () => (document.querySelector('[data-page="SettingPage"]') ? requestAnimationFrame(gone) : setTimeout(() => resolve(ms), 0))
              gone()
            })
          }
          painted()
        }),
    )
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  const pushes = []
  for (let i = 0; i < 10; i++) pushes.push(await cycle())
  const after10 = await heap()
  for (let i = 10; i < CYCLES; i++) pushes.push(await cycle())
  const after200 = await heap()
  console.info(`warm push, tap to painted: ${fmt(stats(pushes.slice(1)))} (target median 100 ms)`)
  console.info(
    `JS heap after 10 push/pop cycles ${(after10 / 1024 / 1024).toFixed(2)} MB, after ${CYCLES} ${(after200 / 1024 / 1024).toFixed(2)} MB: ${(((after200 - after10) / after10) * 100).toFixed(1)}% growth (target 10%)`,
  )
  await context.close()
}

const manifest = readManifest(dist)
const kb = (n) => (n / 1024).toFixed(1) + ' KB'
const welcome = firstLoad(manifest, 'WelcomePage', dist)
const afterPaint = afterFirstPaintLoad(manifest)
console.info(
  `before the first screen is usable (gzip JS+CSS, the overlay layer included): tutorial ${kb(bytesOf(dist, firstLoad(manifest, 'TutorialPage', dist)))}, welcome ${kb(bytesOf(dist, welcome))}; blank page ${kb(gzipSync(BLANK).length)}`,
)
console.info(`of which the overlay layer (toast and loading indicator): ${kb(bytesOf(dist, overlayFiles(manifest)))}`)
console.info(`loaded after the first screen has painted (the services and the alert): ${kb(bytesOf(dist, beyond(afterPaint, welcome)))}`)
console.info(`the tab set with its three roots adds ${kb(bytesOf(dist, beyond(tabSetLoad(manifest), [...welcome, ...afterPaint])))} after those`)
console.info('opening each screen from the tab set adds (gzip JS+CSS), largest first:')
for (const s of screenCosts(dist, manifest))
  console.info(`  ${s.name.padEnd(28)} ${kb(s.bytes).padStart(8)}${s.libraryBytes ? `  + ${kb(s.libraryBytes)} library of its own (${s.libraries.join(', ')})` : ''}`)
await browser.close()
close()
