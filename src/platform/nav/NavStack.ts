import { asApp, byMember } from './memberInput'
import type { LoadedPage, NavHandle, NavParams, PageHooks, PageLoader, RootOptions } from './types'

/** One screen on a stack. */
export interface StackEntry {
  id: number
  name: string
  page: PageHooks
  view?: unknown
  params: NavParams
}

export interface StackOptions<Ctx> {
  loader: PageLoader<Ctx>
  ctx: Ctx
  /** Makes pages (and stacks) observable for the views; identity in tests. */
  wrap?: <T extends object>(value: T) => T
  /** Marks a view component as not to be made observable. */
  raw?: <T extends object>(value: T) => T
  /** Called when a hook throws, so one faulty screen does not stop navigation. */
  onError?: (error: unknown) => void
  /** Called when a screen's code cannot be loaded; the stack is then left as it was. */
  onLoadError?: (name: string, error: unknown) => void
}

let nextId = 0
const same = <T>(value: T): T => value

/** What the stack's view tells it of its slides; kept out of the observed state. */
interface Motion {
  /** Screens sliding in or out now. */
  slides: number
  /** Navigations the app asked for while the stack was busy, run in order once it rests. */
  waiting: (() => void)[]
}

/**
 * A stack of screens. The top screen is the visible one; those below stay alive but hidden.
 * Pages get the stack that holds them as their NavHandle.
 *
 * One screen per tap: while a push is loading its screen or a screen slides in or out, a push or
 * pop the member asks for (see `byMember`) starts nothing, so a second tap on the list or the
 * back arrow does not open or close a second screen. One the app asks for meanwhile is held and
 * runs once the stack rests.
 */
export class NavStack<Ctx = unknown, N extends string = string> implements NavHandle<N> {
  entries: StackEntry[] = []
  /** The last change: the views animate a push, a pop and a forward root, not a plain new root. */
  lastChange: 'push' | 'pop' | 'root' | 'forward' = 'root'
  /** Counts make-root calls so that a slow load of an earlier one cannot land after a later one. */
  private generation = 0
  /** A push loading its screen. */
  private pushing = false
  /** Counts pops: a push whose screen loads after one does not land (the screen that asked for it is gone). */
  private pops = 0
  private readonly motion: Motion

  constructor(
    readonly label: string,
    private readonly options: StackOptions<Ctx>,
    /** Whether the stack is on screen; a screen started on a covered stack is entered once it shows. */
    private readonly shown: () => boolean = () => true,
  ) {
    this.motion = (options.raw ?? same)({ slides: 0, waiting: [] })
  }

  /** Whether a push is loading or a screen is sliding. */
  busy(): boolean {
    return this.pushing || this.sliding()
  }

  /** Whether a screen of the stack is sliding in or out. */
  sliding(): boolean {
    return this.motion.slides > 0
  }

  /** The view: a screen of this stack starts sliding in or out. */
  slideStarted(): void {
    this.motion.slides++
  }

  /** The view: a slide has ended or was cut short; the last one to end lets held navigations run. */
  slideEnded(): void {
    if (this.motion.slides > 0) this.motion.slides--
    this.rest()
  }

  /** The view is gone: no slide of it will end, so none is counted. */
  slidesGone(): void {
    this.motion.slides = 0
    this.rest()
  }

  top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1]
  }

  length(): number {
    return this.entries.length
  }

  async push(name: N, params: NavParams = {}): Promise<void> {
    if (this.busy()) return this.hold(() => this.push(name, params))
    const [generation, pops] = [this.generation, this.pops]
    this.pushing = true
    let entry: StackEntry | undefined
    try {
      entry = await this.make(name, params)
    } finally {
      this.pushing = false
    }
    if (entry && generation === this.generation && pops === this.pops) {
      this.hook(this.top()?.page, 'leave')
      this.lastChange = 'push'
      this.entries.push(entry)
      this.start(entry)
    }
    // After the view has drawn the change, so that a slide it starts holds what waits.
    queueMicrotask(() => this.rest())
  }

  /** Closes the top screen; a root stays, so a stack of one is left unchanged. */
  pop(): void {
    if (this.sliding()) {
      void this.hold(() => this.pop())
      return
    }
    if (this.entries.length < 2) return
    this.pops++
    this.lastChange = 'pop'
    const gone = this.entries.pop()!
    this.end(gone)
    this.hook(this.top()?.page, 'enter')
  }

  /** Replaces the whole stack by one screen. */
  async setRoot(name: N, params: NavParams = {}, options: RootOptions = {}): Promise<void> {
    if (this.sliding()) return this.hold(() => this.setRoot(name, params, options))
    const generation = ++this.generation
    const entry = await this.make(name, params)
    if (!entry || generation !== this.generation) return
    const old = this.entries
    this.lastChange = options.forward ? 'forward' : 'root'
    this.entries = [entry]
    for (let i = old.length - 1; i >= 0; i--) this.end(old[i]!)
    this.start(entry)
  }

  /** Removes every screen, running their destroy hooks (the stack itself is going away). */
  clear(): void {
    const old = this.entries
    this.entries = []
    this.motion.waiting = []
    for (let i = old.length - 1; i >= 0; i--) this.end(old[i]!)
  }

  /**
   * A navigation asked for while the stack is busy: dropped when the member asked for it, else
   * held until the stack rests; resolves once it has run.
   */
  private hold(navigate: () => Promise<void> | void): Promise<void> {
    if (byMember()) return Promise.resolve()
    return new Promise<void>((resolve) => {
      this.motion.waiting.push(() => {
        Promise.resolve(navigate()).then(resolve, resolve)
      })
    })
  }

  /** Runs the held navigations in order while nothing loads or slides; they stay the app's even when a tap's task runs them. */
  private rest(): void {
    while (!this.busy() && this.motion.waiting.length > 0) asApp(this.motion.waiting.shift()!)
  }

  /** The new screen's entry; undefined when its code could not be loaded (reported, nothing changed). */
  private async make(name: string, params: NavParams): Promise<StackEntry | undefined> {
    let loaded: LoadedPage<Ctx>
    try {
      loaded = await this.options.loader(name)
    } catch (error) {
      if (this.options.onLoadError) this.options.onLoadError(name, error)
      else this.report(error)
      return undefined
    }
    const wrap = this.options.wrap ?? same
    const raw = this.options.raw ?? same
    const page = wrap(new loaded.page(this.options.ctx, this, params)) as PageHooks
    const view = loaded.view && typeof loaded.view === 'object' ? raw(loaded.view) : loaded.view
    return { id: ++nextId, name: loaded.name ?? name, page, view, params }
  }

  private start(entry: StackEntry): void {
    this.hook(entry.page, 'init')
    if (this.shown()) this.hook(entry.page, 'enter')
  }

  private end(entry: StackEntry): void {
    this.hook(entry.page, 'leave')
    this.hook(entry.page, 'destroy')
  }

  private hook(page: PageHooks | undefined, name: keyof PageHooks): void {
    const fn = page?.[name]
    if (typeof fn !== 'function') return
    try {
      const result: unknown = fn.call(page)
      if (result instanceof Promise) result.catch((error: unknown) => this.report(error))
    } catch (error) {
      this.report(error)
    }
  }

  private report(error: unknown): void {
    if (this.options.onError) this.options.onError(error)
    else console.error(error)
  }
}
