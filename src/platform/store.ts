/** The key-value store of the phone. */
export interface KeyValueStore {
  /** Resolves once the store can be used. */
  ready(): Promise<void>
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  /** Empties the whole store. */
  clear(): Promise<void>
}
