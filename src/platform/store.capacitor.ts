/*
 * Stores strings through Capacitor's Preferences plugin and holds no state of its own.
 */
import { Preferences } from '@capacitor/preferences'
import type { KeyValueStore } from './store'

/** The device's preferences (localStorage in a browser). */
export class PreferencesStore implements KeyValueStore {
  /**
   * There is nothing to open first, so this resolves at once.
   */
  async ready(): Promise<void> {}
  async get(key: string): Promise<string | null> {
    // A key that was never set yields null.
    return (await Preferences.get({ key })).value
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value })
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key })
  }
  async clear(): Promise<void> {
    await Preferences.clear()
  }
}
