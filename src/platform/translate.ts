/** Reads a translation file by language code; rejects when there is none. */
export type TranslationFileLoader = (code: string) => Promise<Record<string, string>>

/** Fetches "./assets/i18n/" + code + ".json" from the app package. */
export const fetchTranslationFile: TranslationFileLoader = async (code) => {
  const response = await fetch('./assets/i18n/' + code + '.json')
  if (!response.ok) throw new Error('no translation file for ' + code)
  return (await response.json()) as Record<string, string>
}

/** A loader that answers at once with the texts shipped inside the app's code and reads the other files. */
export function withShippedTexts(shipped: Record<string, Record<string, string>>, load: TranslationFileLoader): TranslationFileLoader {
  return (code) => {
    const texts = Object.prototype.hasOwnProperty.call(shipped, code) ? shipped[code] : undefined
    return texts ? Promise.resolve(texts) : load(code)
  }
}

/** Texts by key in the chosen language, the default language serving every key it lacks. */
export class Translate {
  defaultLang = ''
  currentLang = ''
  private readonly files = new Map<string, Promise<Record<string, string> | null>>()
  /** The choice of the language under way: texts asked for meanwhile wait for it. */
  private choosing: Promise<unknown> = Promise.resolve()

  constructor(private readonly load: TranslationFileLoader) {}

  /** Texts asked for before the choice has settled (either way) come in the chosen language. */
  chooseWhen(choice: Promise<unknown>): void {
    this.choosing = choice.catch(() => {})
  }

  setDefaultLang(code: string): void {
    this.defaultLang = code
  }

  use(code: string): void {
    this.currentLang = code
  }

  /**
   * The text of a key, or the key itself when no language that could be read has it. Rejects
   * when not one translation file could be read: then the texts have not arrived, and no key
   * name stands in for them.
   */
  async get(key: string): Promise<string> {
    await this.choosing
    let read = false
    for (const code of [this.currentLang, this.defaultLang]) {
      if (!code) continue
      const texts = await this.file(code)
      if (!texts) continue
      read = true
      const text = texts[key]
      if (typeof text === 'string') return text
    }
    if (!read) throw new Error('no translation file could be read')
    return key
  }

  private file(code: string): Promise<Record<string, string> | null> {
    let file = this.files.get(code)
    if (!file) {
      file = this.load(code).then(
        (texts) => (texts && typeof texts === 'object' ? texts : {}),
        () => null,
      )
      this.files.set(code, file)
    }
    return file
  }
}
