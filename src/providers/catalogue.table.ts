/**
 * The whole catalogue of the web service's actions: one row per provider method, with the exact
 * request it sends and the reply form it gets, or the exact address it builds for a screen to hand
 * over. Plain data and calls; safe to import from Node.
 */
import { addressRows } from './catalogue.addresses'
import { businessRows } from './catalogue.business'
import { infoRows } from './catalogue.info'
import type { AddressRow, CatalogueRow } from './catalogue.kit'
import { userRows } from './catalogue.user'

export type { AddressRow, CatalogueRow } from './catalogue.kit'

export const catalogue: readonly CatalogueRow[] = [...userRows, ...businessRows, ...infoRows]

/** The addresses that screens hand over (files, images, pages) instead of requests. */
export const addressCatalogue: readonly AddressRow[] = addressRows
