/** Reads a translation file by language code; rejects when there is none. */
export type TranslationFileLoader = (code: string) => Promise<Record<string, string>>

/** Fetches "./assets/i18n/" + code + ".json" from the app package. */
export const fetchTranslationFile: TranslationFileLoader = async (code) => {
  const response = await fetch('./assets/i18n/' + code + '.json')
  if (!response.ok) throw new Error('no translation file for ' + code)
  return (await response.json()) as Record<string, string>
}

/** Texts by key in the chosen language, the default language serving every key it lacks. */
export class Translate {
  defaultLang = ''
  currentLang = ''
  private readonly files = new Map<string, Promise<Record<string, string>>>()

  constructor(private readonly load: TranslationFileLoader) {}

  setDefaultLang(code: string): void {
    this.defaultLang = code
  }

  use(code: string): void {
    this.currentLang = code
  }

  /** The text of a key, or the key itself when no language has it. */
  async get(key: string): Promise<string> {
    for (const code of [this.currentLang, this.defaultLang]) {
      if (!code) continue
      const texts = await this.file(code)
      const text = texts[key]
      if (typeof text === 'string') return text
    }
    return key
  }

  private file(code: string): Promise<Record<string, string>> {
    let file = this.files.get(code)
    if (!file) {
      file = this.load(code).catch(() => ({}))
      this.files.set(code, file)
    }
    return file
  }
}
