/** How one text field of a form looks: its placeholder is also its accessible name. */
export interface FieldLook<K extends string> {
  key: K
  placeholder: string
  type?: 'text' | 'tel' | 'password'
  inputmode?: 'numeric'
  autocomplete: string
  /** false: the field stays where it is when focused (it lies high enough); by default it is kept above the keyboard. */
  scrolls?: false
}
