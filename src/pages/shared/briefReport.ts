/** The member's brief-report right (`JBQX` of the user detail): held unless absent, null, false, 0 or "" ("0" is held). */
export function holdsBriefReportRight(value: unknown): boolean {
  return Boolean(value)
}
