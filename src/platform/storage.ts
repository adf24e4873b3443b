/** Synchronous key-value storage. Values keep their JSON type; a missing key reads as "". */
export interface KeyValueStorage {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

export function createMemoryStorage(initial: Record<string, unknown> = {}): KeyValueStorage {
  const data = new Map<string, string>()
  const store: KeyValueStorage = {
    get: (key) => {
      // Writes always store JSON text, so undefined here can only mean that the key is missing.
      // Parsing anew on each read means a caller that changes a returned object does not change
      // the stored one.
      const raw = data.get(key)
      return raw === undefined ? '' : (JSON.parse(raw) as unknown)
    },
    set: (key, value) => {
      // JSON.stringify(undefined) gives undefined instead of text, so null and undefined are
      // stored as "" and read back the same as a missing key.
      data.set(key, JSON.stringify(value ?? ''))
    },
    remove: (key) => {
      data.delete(key)
    },
    clear: () => data.clear(),
    keys: () => [...data.keys()],
  }
  for (const [k, v] of Object.entries(initial)) store.set(k, v)
  return store
}

/** Storage on window.localStorage; every key is prefixed so clear() leaves other apps' keys alone. */
export function createBrowserStorage(backend: Storage = window.localStorage, prefix = 'velmora:'): KeyValueStorage {
  // Collects the names in full before clear() removes anything: removing during the index loop
  // would shift the later keys and skip some.
  const own = () => {
    const out: string[] = []
    for (let i = 0; i < backend.length; i++) {
      const k = backend.key(i)
      if (k !== null && k.startsWith(prefix)) out.push(k.slice(prefix.length))
    }
    return out
  }
  return {
    get: (key) => {
      const raw = backend.getItem(prefix + key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw) as unknown
      } catch {
        // Text under the prefix that is not JSON is handed back as it stands.
        return raw
      }
    },
    set: (key, value) => backend.setItem(prefix + key, JSON.stringify(value ?? '')),
    remove: (key) => backend.removeItem(prefix + key),
    clear: () => own().forEach((k) => backend.removeItem(prefix + k)),
    keys: own,
  }
}
