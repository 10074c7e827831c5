/*
 * Answers a request for a file of the built app, or with a JSON error. The request path goes
 * through safePath first, and the result decides the reply: a path that leaves the root gets 403,
 * one that names no readable file gets 404. A file found is read whole into memory, and its
 * extension picks the content type and cache rule.
 */
import { readFile, stat } from 'node:fs/promises'
import type { ServerResponse } from 'node:http'
import { extname, resolve, sep } from 'node:path'
import { sendBytes, sendJson } from './http'

const TYPES: Record<string, string> = {
  '.html': 'text/html;charset=UTF-8',
  '.js': 'text/javascript;charset=UTF-8',
  '.mjs': 'text/javascript;charset=UTF-8',
  '.css': 'text/css;charset=UTF-8',
  '.json': 'application/json;charset=UTF-8',
  '.map': 'application/json;charset=UTF-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain;charset=UTF-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
}

/**
 * The path of a file inside the root, or undefined when the request would leave it (".." in any
 * encoding, NUL bytes) or cannot be decoded.
 */
export function safePath(root: string, pathname: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    return undefined
  }
  if (decoded.includes('\0')) return undefined
  const base = resolve(root)
  // The leading "." keeps the path relative: resolve would take "/a.js" as absolute and drop the
  // base.
  const file = resolve(base, '.' + (decoded.endsWith('/') ? decoded + 'index.html' : decoded))
  // Comparing with the separator added keeps out sibling folders: with root /app/dist,
  // "/../dist-old/x" becomes /app/dist-old/x, which starts with the base but not with
  // "/app/dist/".
  return file === base || file.startsWith(base + sep) ? file : undefined
}

/** Serves a file of the built app; index.html at "/". */
export async function serveStatic(res: ServerResponse, root: string, pathname: string, head: boolean): Promise<void> {
  const file = safePath(root, pathname)
  if (!file) {
    sendJson(res, 403, { STATE: '403', MSG: 'path outside the app: ' + pathname })
    return
  }
  try {
    const info = await stat(file)
    // A folder exists for stat too, so it is thrown into the catch below and answered 404.
    if (!info.isFile()) throw new Error('not a file')
    const body = await readFile(file)
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
    // The page itself must be fetched afresh; hashed assets may be kept.
    const cache = extname(file) === '.html' ? 'no-cache' : 'public, max-age=3600'
    // HEAD gets the headers of a GET, with the real byte length, but no body.
    if (head) {
      res.writeHead(200, { 'Content-Type': type, 'Content-Length': body.length, 'Cache-Control': cache })
      res.end()
      return
    }
    sendBytes(res, 200, type, body, { 'Cache-Control': cache })
  } catch {
    const hint = pathname === '/' ? ' (the app is not built: run npm run build)' : ''
    sendJson(res, 404, { STATE: '404', MSG: 'not found: ' + pathname + hint })
  }
}
