import { vi } from 'vitest'

/**
 * Catches what a test's screens write to the error console: the request cycle's "reply could not
 * be handled" lines stay out of the test output, and the test reads their details to assert them.
 */
export function unhandledReplies(): () => string[] {
  const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
  return () => spy.mock.calls.filter(([line]) => line === 'reply could not be handled').map(([, detail]) => String(detail))
}
