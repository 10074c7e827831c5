/*
 * Drives the navigation model without any view: a fake loader hands out pages that write their
 * hooks to a log, and the tests compare that log and the names on the stack with what each
 * navigation should leave behind. Loader delays make navigations overlap, and calls to
 * slideStarted and slideEnded play the part of the view's animations. Member taps are imitated by
 * feeding a fake click event to watchMemberInput, so that the same push or pop can be tried as the
 * member's, which a busy stack drops, or as the app's, which it holds.
 */
import { describe, expect, it } from 'vitest'
import { watchMemberInput } from './memberInput'
import { NavModel } from './NavModel'
import type { LoadedPage, NavHandle, NavParams } from './types'

/**
 * A timer fires after the microtasks already queued and those they queue in turn, so an undelayed
 * load has landed and held navigations have run by then.
 */
const flushMicrotasks = () => new Promise<void>((resolve) => setTimeout(resolve))

/**
 * Builds a model whose loader knows every name; a name listed in delays takes that many
 * milliseconds to load, the others only microtasks.
 */
function model(delays: Record<string, number> = {}) {
  const log: string[] = []
  class Page {
    constructor(
      readonly ctx: unknown,
      readonly nav: NavHandle,
      readonly params: NavParams,
    ) {}
    /**
     * The hooks read the name when they run, after the subclass made by the loader has set its
     * own, so the empty one is not logged.
     */
    name = ''
    init() {
      log.push(this.name + ':init')
    }
    enter() {
      log.push(this.name + ':enter')
    }
    leave() {
      log.push(this.name + ':leave')
    }
    destroy() {
      log.push(this.name + ':destroy')
    }
  }
  const loader = async (name: string): Promise<LoadedPage> => {
    if (delays[name]) await new Promise((r) => setTimeout(r, delays[name]))
    return {
      page: class extends Page {
        override name = name
      },
    }
  }
  const nav = new NavModel({ loader, ctx: {} })
  // The default is looked up at each call, so names() shows the root stack as it is now.
  const names = (stack = nav.root) => stack.entries.map((e) => e.name)
  return { nav, log, names }
}

describe('navigation model', () => {
  it('pushes with parameters, pops to the screen below, and keeps a root', async () => {
    const { nav, log, names } = model()
    await nav.root.setRoot('A')
    await nav.root.push('B', { id: 7 })
    expect(names()).toEqual(['A', 'B'])
    expect(nav.root.top()?.params).toEqual({ id: 7 })
    expect(nav.root.length()).toBe(2)
    nav.root.pop()
    // Only A is left by now, and pop leaves a stack of one alone, so this call adds nothing to the
    // log.
    nav.root.pop()
    expect(names()).toEqual(['A'])
    expect(log).toEqual(['A:init', 'A:enter', 'A:leave', 'B:init', 'B:enter', 'B:leave', 'B:destroy', 'A:enter'])
  })

  it('set-root replaces the whole stack, destroying every screen on it', async () => {
    const { nav, log, names } = model()
    await nav.root.setRoot('A')
    await nav.root.push('B')
    // Emptied in place, because the pages hold on to this same array.
    log.length = 0
    await nav.root.setRoot('C', { info: 3 })
    expect(names()).toEqual(['C'])
    // The old screens end from the top down, and only then does the new root start.
    expect(log).toEqual(['B:leave', 'B:destroy', 'A:leave', 'A:destroy', 'C:init', 'C:enter'])
  })

  it('a later set-root wins over an earlier one that loads slower', async () => {
    const { nav, names } = model({ Slow: 20 })
    // This call takes generation 1 and the next one 2; when Slow has loaded, 1 is no longer
    // current and its entry is dropped before init.
    const slow = nav.root.setRoot('Slow')
    await nav.root.setRoot('Fast')
    await slow
    expect(names()).toEqual(['Fast'])
  })

  it('a push whose screen loads after a later set-root does not land on the new root', async () => {
    const { nav, log, names } = model({ SlowPush: 20 })
    await nav.root.setRoot('A')
    const push = nav.root.push('SlowPush')
    await nav.root.setRoot('B')
    await push
    expect(names()).toEqual(['B'])
    expect(nav.root.lastChange).toBe('root')
    // SlowPush does not appear at all: its page is constructed, but a push that does not land runs
    // no hook.
    expect(log).toEqual(['A:init', 'A:enter', 'A:leave', 'A:destroy', 'B:init', 'B:enter'])
  })

  it('gives each page the stack that holds it', async () => {
    const { nav, names } = model()
    const tabs = nav.createTabSet(3)
    await tabs.stacks[1]!.setRoot('Root2')
    // The handle is the very stack that made the page, so a push through it lands on the second
    // tab and not on the root.
    const handle = (tabs.stacks[1]!.top()!.page as unknown as { nav: NavHandle }).nav
    await handle.push('Deeper')
    expect(names(tabs.stacks[1])).toEqual(['Root2', 'Deeper'])
    expect(handle.length()).toBe(2)
  })

  it('switching tabs leaves the covered screen and enters the shown one', async () => {
    const { nav, log } = model()
    const tabs = nav.createTabSet(2)
    await tabs.stacks[0]!.setRoot('T1')
    await tabs.stacks[1]!.setRoot('T2')
    log.length = 0
    tabs.select(1)
    expect(tabs.selected).toBe(1)
    expect(log).toEqual(['T1:leave', 'T2:enter'])
  })

  it('enters a tab root that was made while a screen covered the tab set only once it shows', async () => {
    const log: string[] = []
    const logging = (name: string) =>
      class {
        init() {
          log.push(name + ':init')
        }
        enter() {
          log.push(name + ':enter')
        }
      }
    class Tabs {
      /**
       * nav is declared further down; that works because this field is set only when the loader's
       * page is constructed, during setRoot.
       */
      tabs = nav.createTabSet(2)
      enter() {
        this.tabs.selectedStack().top()?.page.enter?.()
      }
    }
    const nav: NavModel = new NavModel<unknown>({ ctx: {}, loader: async (name) => ({ page: name === 'Tabs' ? Tabs : logging(name) }) })
    await nav.root.setRoot('Tabs')
    // Fetched before the push, since tabs() looks at the root stack's top screen and gives
    // undefined once Over lies on it.
    const tabs = nav.tabs()!
    await nav.root.push('Over')
    await tabs.stacks[0]!.setRoot('Home')
    await tabs.stacks[1]!.setRoot('Other')
    // Both tab roots are initialised but not entered, because the tab set is not on top while Over
    // covers it.
    expect(log).toEqual(['Over:init', 'Over:enter', 'Home:init', 'Other:init'])
    nav.root.pop()
    // The pop enters the Tabs page, which passes the hook on to the selected tab only, so Other
    // stays unentered.
    expect(log.slice(4)).toEqual(['Home:enter'])
  })

  it('presents one popover at a time and destroys it on dismiss', async () => {
    const { nav, log } = model()
    await nav.presentPopover('Menu')
    expect(nav.popover?.name).toBe('Menu')
    nav.dismissPopover()
    expect(nav.popover).toBeUndefined()
    expect(log.slice(-2)).toEqual(['Menu:leave', 'Menu:destroy'])
  })
})

describe('a screen whose code cannot be loaded', () => {
  it('is reported, leaves the stack as it was, and loads when tried again', async () => {
    let reachable = false
    const failed: string[] = []
    class Page {}
    const nav = new NavModel({
      ctx: {},
      loader: async (name: string): Promise<LoadedPage> => {
        if (name === 'B' && !reachable) throw new TypeError('Failed to fetch dynamically imported module')
        return { page: Page }
      },
      onLoadError: (name) => failed.push(name),
    })
    await nav.root.setRoot('A')
    // The push resolves even though the load failed: the error goes to onLoadError, and callers
    // need no catch.
    await expect(nav.root.push('B')).resolves.toBeUndefined()
    await nav.root.setRoot('B')
    // B is reported twice, once for the push and once for the set-root, and A survives both.
    expect([nav.root.entries.map((e) => e.name), failed]).toEqual([['A'], ['B', 'B']])
    reachable = true
    await nav.root.push('B')
    expect(nav.root.entries.map((e) => e.name)).toEqual(['A', 'B'])
  })
})

describe('one screen per tap', () => {
  /** A tap as the browser dispatches it: the input event is noted, the action runs in its dispatch, the dispatch ends. */
  function tapWith(action: () => unknown): void {
    const noted: ((event: Event) => void)[] = []
    // The stub collects the listeners whatever event type they are for, so every one of them is
    // handed the click below.
    const window = { addEventListener: (_: string, note: (event: Event) => void) => noted.push(note), removeEventListener: () => {} } as unknown as EventTarget
    const stop = watchMemberInput(window)
    const event = { type: 'click', eventPhase: 2 } as unknown as Event
    for (const note of noted) note(event)
    // An async push runs synchronously up to its first await, so the stack decides whether to drop
    // it while the event is still in dispatch.
    void action()
    ;(event as { eventPhase: number }).eventPhase = 0
    stop()
  }

  it('a push the member asks for while a push on the same stack loads is ignored; other stacks and later pushes go through', async () => {
    const { nav, names } = model({ B: 5, C: 5 })
    await nav.root.setRoot('A')
    const other = nav.createStack('tab1')
    await other.setRoot('A')
    const first = nav.root.push('B')
    // The first push is still loading, so this one and the next are dropped; the other stack has
    // its own loading flag and takes its push.
    tapWith(() => nav.root.push('B'))
    tapWith(() => nav.root.push('C'))
    await Promise.all([first, other.push('C')])
    expect([names(), names(other)]).toEqual([
      ['A', 'B'],
      ['A', 'C'],
    ])
    await nav.root.push('C')
    expect(names()).toEqual(['A', 'B', 'C'])
  })

  it.each([
    ['a push during a push', 'push', (s: NavHandle) => s.push('C')],
    ['a pop during a pop', 'pop', (s: NavHandle) => s.pop()],
    ['a push during a pop', 'pop', (s: NavHandle) => s.push('C')],
    ['a new root during a push', 'push', (s: NavHandle) => s.setRoot('C')],
  ] as const)("%s: the member's tap while the screen slides starts nothing", async (_, first, second) => {
    const { nav, names } = model()
    await nav.root.setRoot('A')
    await nav.root.push('B')
    if (first === 'push') await nav.root.push('X')
    else nav.root.pop()
    const before = names()
    // Two slides, as when one screen goes out while another comes in; the stack rests only when
    // both have ended.
    nav.root.slideStarted()
    nav.root.slideStarted()
    tapWith(() => second(nav.root))
    nav.root.slideEnded()
    nav.root.slideEnded()
    // A held navigation would run after the last slide ended, so waiting here shows that the tap
    // was dropped and not just put off.
    await flushMicrotasks()
    expect(names()).toEqual(before)
  })

  it('a tap once the slide has ended works, and so does one after a slide cut short by the view going away', async () => {
    const { nav, names } = model()
    await nav.root.setRoot('A')
    nav.root.slideStarted()
    nav.root.slideEnded()
    tapWith(() => nav.root.push('B'))
    await flushMicrotasks()
    expect(names()).toEqual(['A', 'B'])
    nav.root.slideStarted()
    // Sets the count to zero without a slideEnded, which a view that has gone away can no longer
    // send.
    nav.root.slidesGone()
    expect(nav.root.sliding()).toBe(false)
    tapWith(() => nav.root.pop())
    expect(names()).toEqual(['A'])
  })

  it('a back tap while a push loads closes the screen that asked for it, and the push does not land over the one below', async () => {
    const { nav, names } = model({ C: 5 })
    await nav.root.setRoot('A')
    await nav.root.push('B')
    const loading = nav.root.push('C')
    // pop is put off only by a slide, not by a loading push, so it runs at once and raises the pop
    // count; C then finds a count other than the one it started with.
    tapWith(() => nav.root.pop())
    await loading
    expect(names()).toEqual(['A'])
    await nav.root.push('C')
    expect(names()).toEqual(['A', 'C'])
  })

  it('a push the app makes while a push loads runs once the first has landed', async () => {
    const { nav, names } = model({ B: 5 })
    await nav.root.setRoot('A')
    // C is held while B loads, and its promise resolves only after it has run, so waiting for both
    // is enough.
    await Promise.all([nav.root.push('B'), nav.root.push('C')])
    expect(names()).toEqual(['A', 'B', 'C'])
  })

  it('navigations the app makes during a slide are held and run in order once the stack rests', async () => {
    const { nav, names } = model()
    await nav.root.setRoot('A')
    nav.root.slideStarted()
    const pushed = nav.root.push('B')
    nav.root.pop()
    nav.root.pop()
    const root = nav.root.setRoot('D')
    await flushMicrotasks()
    expect(names()).toEqual(['A'])
    nav.root.slideEnded()
    // The queue runs as push B, pop back to A, a pop that changes nothing on a stack of one, then
    // root D. B's load makes the stack busy again, so the rest waits until it has landed.
    await Promise.all([pushed, root])
    expect(names()).toEqual(['D'])
  })

  it("a held navigation runs as the app's even when a tap's task lets it go", async () => {
    const { nav, names } = model()
    await nav.root.setRoot('A')
    nav.root.slideStarted()
    const held = nav.root.push('B')
    nav.root.slideEnded()
    await held
    expect(names()).toEqual(['A', 'B'])
    nav.root.slideStarted()
    const second = nav.root.push('C')
    // The member's tap on another stack's screen ends this slide within its own task.
    tapWith(() => nav.root.slideEnded())
    await second
    expect(names()).toEqual(['A', 'B', 'C'])
  })

  it('clearing a stack forgets what it held', async () => {
    const { nav, names } = model()
    await nav.root.setRoot('A')
    nav.root.slideStarted()
    // Not awaited: clear throws the held navigation away, so this promise never settles.
    void nav.root.push('B')
    nav.root.clear()
    // clear leaves the slide count alone, so this is the moment at which a navigation still held
    // would run.
    nav.root.slideEnded()
    await flushMicrotasks()
    expect(names()).toEqual([])
  })

  it('a push that fails to load does not block the next one', async () => {
    let fail = true
    const nav = new NavModel({
      ctx: {},
      loader: async (): Promise<LoadedPage> => {
        if (fail) throw new Error('unreachable')
        return { page: class {} }
      },
      onLoadError: () => {},
    })
    await nav.root.push('A')
    fail = false
    await nav.root.push('A')
    // The failed push must reset the loading flag, or the second would be held for ever. A push
    // also works on an empty stack, with no root set before it.
    expect(nav.root.length()).toBe(1)
  })
})
