/**
 * The whole catalogue of the web service's actions: one row per provider method, with the exact
 * request it sends and the reply form it gets. Plain data and calls; safe to import from Node.
 */
import { businessRows } from './catalogue.business'
import { infoRows } from './catalogue.info'
import type { CatalogueRow } from './catalogue.kit'
import { userRows } from './catalogue.user'

export type { CatalogueRow } from './catalogue.kit'

export const catalogue: readonly CatalogueRow[] = [...userRows, ...businessRows, ...infoRows]
