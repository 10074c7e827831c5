import { browserFacePlatform } from './face.browser'
import type { FacePlatform } from './types'

export * from './types'

let current: FacePlatform | undefined

/** The camera and face services; the browser's own unless a test set others. */
export function facePlatform(): FacePlatform {
  return (current ??= browserFacePlatform())
}

/** Replaces the face services (tests); undefined goes back to the browser's. */
export function useFacePlatform(platform: FacePlatform | undefined): void {
  current = platform
}
