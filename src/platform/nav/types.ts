/** Named navigation parameters handed to the next screen. */
export type NavParams = Record<string, unknown>

/** Lifecycle hooks a screen may implement. */
export interface PageHooks {
  /** Once, when the screen is first loaded. */
  init?(): unknown
  /** Each time it becomes the visible screen, the first display included. */
  enter?(): void
  /** When another screen covers it or it is about to be left. */
  leave?(): void
  /** When it is removed from its stack. */
  destroy?(): void
}

/** The stack that holds a screen, as the screen sees it; N is the app's type of page names. */
export interface NavHandle<N extends string = string> {
  push(name: N, params?: NavParams): Promise<void>
  pop(): void
  setRoot(name: N, params?: NavParams, options?: RootOptions): Promise<void>
  /** How many screens the stack holds. */
  length(): number
}

/** A screen class; its instance may implement any of the PageHooks. */
export interface PageClass<Ctx = unknown> {
  new (ctx: Ctx, nav: NavHandle, params: NavParams): object
}

/** What the registry yields for a page name. The view is opaque to the model. */
export interface LoadedPage<Ctx = unknown> {
  page: PageClass<Ctx>
  view?: unknown
  /** The page actually loaded when the loader opened another one in place of the name asked for. */
  name?: string
}

export type PageLoader<Ctx = unknown> = (name: string) => Promise<LoadedPage<Ctx>>

/** How a new root is shown: by default at once; `forward` slides it in like a push. */
export interface RootOptions {
  forward?: boolean
}
