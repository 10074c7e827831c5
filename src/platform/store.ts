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

/** In-memory store for tests. */
export class FakeStore implements KeyValueStore {
  readonly data = new Map<string, string>()
  failWrites = false
  async ready(): Promise<void> {}
  async get(key: string): Promise<string | null> {
    return this.data.has(key) ? this.data.get(key)! : null
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('store write failed')
    this.data.set(key, value)
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key)
  }
  async clear(): Promise<void> {
    this.data.clear()
  }
}
