import type { Component } from 'vue'
import type { LoadedPage } from '../platform/nav'
import type { AppContext } from './context'
import { pageRow, segmentOf, type PageRow } from './pageTable'
import { PlaceholderPage } from '../components/PlaceholderPage'

type Loader = () => Promise<Record<string, unknown>>

// Each screen is a module of its own, loaded the first time its name is opened.
const pageModules = import.meta.glob('../pages/**/*.page.ts') as Record<string, Loader>
// Only the screens' own views: the components they share are imported by the views themselves.
const viewModules = import.meta.glob('../pages/**/*Page.vue') as Record<string, Loader>

let placeholderView: Promise<Component> | undefined

/** Where a screen's class and view live: pages/<dir>/<segment>/<segment>.page.ts and <Name>.vue. */
export function pagePaths(row: PageRow): { page: string; view: string } {
  const segment = segmentOf(row.name)
  const base = `../pages/${row.dir}/${segment}/`
  return { page: base + segment + '.page.ts', view: base + row.name + '.vue' }
}

/** Loads a screen by page name; a screen not built yet is a titled empty screen. */
export async function loadPage(name: string): Promise<LoadedPage<AppContext>> {
  const row = pageRow(name)
  if (!row) throw new Error('unknown page ' + name)
  const paths = pagePaths(row)
  const pageModule = pageModules[paths.page]
  const viewModule = viewModules[paths.view]
  if (!pageModule || !viewModule) {
    // A failed fetch is not kept: the next opening tries again.
    placeholderView ??= import('../components/PlaceholderView.vue').then(
      (m) => m.default as Component,
      (error: unknown) => {
        placeholderView = undefined
        throw error
      },
    )
    const title = row.title
    class Placeholder extends PlaceholderPage {
      constructor(...args: ConstructorParameters<typeof PlaceholderPage>) {
        super(...args)
        this.title = title
      }
    }
    return { page: Placeholder, view: await placeholderView }
  }
  const [pageExports, viewExports] = await Promise.all([pageModule(), viewModule()])
  const page = pageExports[name]
  if (typeof page !== 'function') throw new Error(`${paths.page} does not export ${name}`)
  return { page: page as LoadedPage<AppContext>['page'], view: viewExports.default }
}
