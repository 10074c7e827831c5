import { STORAGE_KEY, parseStoredRecord, type AppGlobals } from './AppGlobals'
import type { KeyValueStore } from '../platform/store'

/** Stores the in-memory record, as it is at the call, whole under "storagedata" once the store is ready. */
export async function storeRecord(globals: AppGlobals, store: KeyValueStore): Promise<void> {
  const text = JSON.stringify(globals.storagedata)
  await store.ready()
  await store.set(STORAGE_KEY, text)
}

/** Reads the stored record; null when none is stored (or what is stored is not a record). */
export async function readStoredRecord(store: KeyValueStore): Promise<ReturnType<typeof parseStoredRecord>> {
  await store.ready()
  return parseStoredRecord(await store.get(STORAGE_KEY))
}

/** Reading the record again within a run: a stored record replaces the in-memory one; none keeps it. */
export async function reloadRecord(globals: AppGlobals, store: KeyValueStore): Promise<void> {
  const stored = await readStoredRecord(store)
  if (stored) globals.storagedata = stored
}
