import { pageTable, type PageName } from './pageTable'

export type { PageName }

/** The page names by which screens are opened (`PageNames.LoginPage`), made from the page table. */
export const PageNames = Object.freeze(Object.fromEntries(pageTable.map((row) => [row.name, row.name]))) as { readonly [N in PageName]: N }
