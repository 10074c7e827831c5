/** What every view calls to show a server field: nothing for absent values and the texts "undefined" and "null". */
export const EmptyTextPipe = {
  transform<T>(value: T): T | '' {
    if (value === undefined || value === null) return ''
    if (value === ('undefined' as unknown) || value === ('null' as unknown)) return ''
    return value
  },
}

/** Short form for templates. */
export const show = (value: unknown): unknown => EmptyTextPipe.transform(value)
