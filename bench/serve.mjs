// Serves the built app on a free local port as a phone's web view would get it (text files
// gzipped); the web service is not served, so its requests fail as with no network.
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
}

/** Starts the server; `pages` are extra pages by path. Resolves with its base address and a close. */
export async function serveDist(dist, pages = {}) {
  const server = createServer(async (req, res) => {
    const url = new URL(req.url, 'http://x')
    if (pages[url.pathname]) return res.writeHead(200, { 'Content-Type': 'text/html' }).end(pages[url.pathname])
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
  return { base: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() }
}
