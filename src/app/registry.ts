import type { LoadedPage } from '../platform/nav'
import type { AppContext } from './context'
import { pageRow, segmentOf, type PageRow } from './pageTable'

type Loader = () => Promise<Record<string, unknown>>

// Each screen is a module of its own, loaded the first time its name is opened.
const pageModules = import.meta.glob('../pages/**/*.page.ts') as Record<string, Loader>
// Only the screens' own views: the components they share are imported by the views themselves.
const viewModules = import.meta.glob('../pages/**/*Page.vue') as Record<string, Loader>

/** Where a screen's class and view live: pages/<dir>/<segment>/<segment>.page.ts and <Name>.vue. */
export function pagePaths(row: PageRow): { page: string; view: string } {
  const segment = segmentOf(row.name)
  const base = `../pages/${row.dir}/${segment}/`
  return { page: base + segment + '.page.ts', view: base + row.name + '.vue' }
}

/** Loads a screen by page name: its class and its view, each a module of its own. */
export async function loadPage(name: string): Promise<LoadedPage<AppContext>> {
  const row = pageRow(name)
  if (!row) throw new Error('unknown page ' + name)
  const paths = pagePaths(row)
  const pageModule = pageModules[paths.page]
  const viewModule = viewModules[paths.view]
  if (!pageModule || !viewModule) throw new Error('no screen module for ' + name)
  const [pageExports, viewExports] = await Promise.all([pageModule(), viewModule()])
  const page = pageExports[name]
  if (typeof page !== 'function') throw new Error(`${paths.page} does not export ${name}`)
  return { page: page as LoadedPage<AppContext>['page'], view: viewExports.default }
}
