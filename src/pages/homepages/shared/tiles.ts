/** One tile of a tab root's grid: an icon above its label; a tap passes `code` to the screen. */
export interface TileCell {
  code: number
  label: string
  /** Image address under assets/img/images/. */
  icon: string
  /** Alternative text of the icon. */
  alt: string
}

/** The address of a tile image, by its file name under assets/img/images/. */
export function tileImage(file: string): string {
  return 'assets/img/images/' + file
}

/** A tile: its icon is the named image file; the alternative text defaults to the label. */
export function tileCell(code: number, label: string, file: string, alt: string = label): TileCell {
  return { code, label, icon: tileImage(file), alt }
}
