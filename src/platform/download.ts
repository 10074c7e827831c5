export const PDF_TYPE = 'application/pdf'

/**
 * A download that ended without its file. `serviceMessage` is the service's own text when its reply
 * was a record with an MSG in place of the file.
 */
export class DownloadError extends Error {
  constructor(
    message: string,
    readonly serviceMessage?: string,
  ) {
    super(message)
    this.name = 'DownloadError'
  }
}

/** What a download is told besides its address and path. */
export interface DownloadOptions {
  /** The type of the file expected; a reply that is no PDF where a PDF is expected is no file. */
  type?: string
  /** Ends the transfer: the caller's time limit ran out. */
  signal?: AbortSignal
  /** Milliseconds the device's own transfer may wait to connect and between reads; 0 or absent: its default. */
  timeoutMs?: number
}
