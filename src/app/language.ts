// Kept free of imports and outer names: the page's start script carries the same function.
/** Choice of the translation language from the device's language tag; undefined: the default serves. */
export function chooseLanguage(tag: string): string | undefined {
  const language = tag.split(/[-_]/)[0] ?? ''
  if (!language) return 'en'
  if (language.toLowerCase() !== 'zh') return language
  const upper = tag.toUpperCase()
  if (['-CN', 'CHS', 'HANS'].some((marker) => upper.includes(marker))) return 'zh-cmn-Hans'
  if (['-TW', 'CHT', 'HANT'].some((marker) => upper.includes(marker))) return 'zh-cmn-Hant'
  return undefined
}
