/*
 * Backs the key-value store interface with a Map that a test can read and fill directly.
 */
import type { KeyValueStore } from './store'

/** In-memory store for tests. */
export class FakeStore implements KeyValueStore {
  readonly data = new Map<string, string>()
  /**
   * While true, set rejects before touching the map, so the old value stays; remove and clear
   * still succeed.
   */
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
