/** One tile of a tab root's grid: an icon above its label; a tap passes `code` to the screen. */
export interface TileCell {
  code: number
  label: string
  /** Image address under assets/img/images/. */
  icon: string
  /** Alternative text of the icon. */
  alt: string
}
