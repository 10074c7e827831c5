/** A field left empty: the only content test of the sign-in screen. */
export const filled = (value: string): boolean => value !== ''
