import type { Page } from '@playwright/test'

declare global {
  interface Window {
    /** The addresses the app handed to `window.open`, in order. */
    __openedTabs?: string[]
  }
}

/**
 * Records every address the app hands to `window.open`, then opens it as before. What a browser
 * does with a new tab's PDF depends on its build: one with a PDF viewer shows it at its blob
 * address, one without (the packaged headless build) saves it as a download and leaves the tab
 * blank. The address the app gave the tab is the same in both.
 */
export async function recordOpenedTabs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = []
    window.__openedTabs = opened
    const open = window.open.bind(window)
    window.open = (url?: string | URL, ...rest: [string?, string?]) => {
      opened.push(String(url ?? ''))
      return open(url, ...rest)
    }
  })
}

export function openedTabs(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__openedTabs ?? [])
}

/** The type and bytes behind a blob address of the page. */
export async function blobContent(page: Page, address: string): Promise<{ type: string; bytes: Buffer }> {
  const { type, bytes } = await page.evaluate(async (url) => {
    const blob = await (await fetch(url)).blob()
    return { type: blob.type, bytes: Array.from(new Uint8Array(await blob.arrayBuffer())) }
  }, address)
  return { type, bytes: Buffer.from(bytes) }
}

/**
 * The bytes of a file the app stored on the phone's external storage (`path` as the app names
 * it, e.g. "data/bdpdf/bdpdf.pdf"), read where the device's file service keeps files in a
 * browser; null when there is no such file.
 */
export async function storedFile(page: Page, path: string): Promise<Buffer | null> {
  const bytes = await page.evaluate(
    (key) =>
      new Promise<number[] | null>((resolve, reject) => {
        const request = indexedDB.open('Disc')
        // Nothing stored yet: the reading must not make the database, which the file service makes with its stores.
        request.onupgradeneeded = () => {
          request.transaction?.abort()
          resolve(null)
        }
        request.onerror = () => (request.error?.name === 'AbortError' ? resolve(null) : reject(request.error))
        request.onsuccess = () => {
          const db = request.result
          if (!db.objectStoreNames.contains('FileStorage')) return resolve(null)
          const get = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').get(key)
          get.onerror = () => reject(get.error)
          get.onsuccess = async () => {
            const content: unknown = get.result?.content
            if (content instanceof Blob) resolve(Array.from(new Uint8Array(await content.arrayBuffer())))
            else if (typeof content === 'string') resolve(Array.from(atob(content), (c) => c.charCodeAt(0)))
            else resolve(null)
          }
        }
      }),
    '/EXTERNAL/' + path,
  )
  return bytes && Buffer.from(bytes)
}
