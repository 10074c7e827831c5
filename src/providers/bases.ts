/**
 * The base addresses, beside the service's own, of the addresses that screens hand over (to a
 * download, an image or the in-app browser) instead of sending a request.
 */
export interface ServiceBases {
  /** Where the service renders its files (receipts, certificates): DOWNLOAD_BASE_URL. */
  download: string
  /** The report server (the ledger): REPORT_SERVER_URL, with or without its closing "/". */
  report: string
  /** The outside QR-code image service: QR_IMAGE_SERVICE_URL. */
  qrImage: string
}
