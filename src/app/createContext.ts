import type { AppContext } from './context'
import { createStartContext, type StartParts } from './startContext'
import { installServices, type ServiceParts } from './services'

export { signedInGate } from './startContext'

export type ContextParts = StartParts & ServiceParts

/** Wires one app-wide instance of every service at once (the app itself loads the services after its first screen). */
export function createAppContext(parts: ContextParts): AppContext {
  const ctx = createStartContext(parts, async () => {})
  installServices(ctx, parts)
  return ctx
}
