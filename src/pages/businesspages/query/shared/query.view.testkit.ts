import { rowsOf, textOf } from '../../../../test/mountView'

type Root = Parameters<typeof rowsOf>[0]

/** The lines of a query card as the member reads them: label, then the value with its unit. */
export function cardLines(card: Root): string[][] {
  return rowsOf(card, '.query-card__line', '.query-card__label, .query-card__value')
}

/** Every query card under the root: its title (empty when it has none) and its lines. */
export function cardsOf(root: Root): Array<{ title: string; lines: string[][] }> {
  const element = 'element' in root ? (root.element as Element) : root
  return [...element.querySelectorAll('.query-card')].map((card) => {
    const title = card.querySelector('.query-card__title')
    return { title: title ? textOf(title) : '', lines: cardLines(card) }
  })
}
