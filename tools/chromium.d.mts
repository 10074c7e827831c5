/** The Chromium to drive: CHROMIUM_PATH, else Debian's on PATH, else the packaged build. */
export function findChromium(): Promise<{ executablePath: string; source: string }>
