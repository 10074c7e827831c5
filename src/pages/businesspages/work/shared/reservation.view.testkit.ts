import { rowsOf, textsOf } from '../../../../test/mountView'

type Root = Parameters<typeof rowsOf>[0]

/** A wizard list as the member reads it: its heading and the text of each row. */
export function listOf(root: Root): { heading: string; rows: string[] } {
  return { heading: textsOf(root, '.reservation-list__heading').join(''), rows: textsOf(root, '.reservation-list__rows .van-cell__title') }
}

/** The lines of the appointment card; none while it is hidden. */
export function cardOf(root: Root): string[][] {
  return rowsOf(root, '.reservation-card__line', 'dt, dd')
}
