// Builds the app, serves it, and prints first-load bytes and cold-start time to the first screen
// in headless chromium at 4x CPU slowdown, next to a blank page on the same server (the floor).
import { execSync } from 'node:child_process'
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { firstLoadFiles, gzipBytes } from './firstLoad.mjs'

const root = new URL('..', import.meta.url).pathname
const dist = join(root, 'dist')
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
if (!process.env.BENCH_NO_BUILD) execSync('npx vite build', { cwd: root, stdio: 'inherit' })

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml' }
const server = createServer(async (req, res) => {
  const url = new URL(req.url, 'http://x')
  if (url.pathname === '/blank.html') return res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><title>blank</title><p id="first">blank</p>')
  const file = normalize(join(dist, url.pathname === '/' ? 'index.html' : url.pathname))
  if (!file.startsWith(dist)) return res.writeHead(403).end()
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

const executablePath = execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'] })

async function coldStart(url, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const start = performance.now()
  await page.goto(url)
  await page.waitForSelector(selector, { state: 'visible' })
  const ms = performance.now() - start
  await context.close()
  return ms
}

const median = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]
async function measure(url, selector) {
  const times = []
  for (let i = 0; i < RUNS; i++) times.push(await coldStart(url, selector))
  return median(times)
}

const appMs = await measure(base, '[data-page="TutorialPage"]')
const blankMs = await measure(base + 'blank.html', '#first')
const files = firstLoadFiles(dist, 'TutorialPage')
console.info(`first screen (tutorial, first run): ${(gzipBytes(dist, files) / 1024).toFixed(1)} KB gzip JS+CSS, cold start ${appMs.toFixed(0)} ms (median of ${RUNS}, 4x CPU slowdown)`)
console.info(`blank page floor: ${(gzipSync('<!doctype html><title>blank</title><p id="first">blank</p>').length / 1024).toFixed(1)} KB, cold start ${blankMs.toFixed(0)} ms`)
await browser.close()
server.close()
