import { seedLegacyShareConfigs, seedShareConfigs, seedUsers, type SandboxUser, type ShareConfig } from './seed'

/** One API request as the sandbox received it, with the HTTP status it answered. */
export interface LogEntry {
  at: string
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
  status: number
}

export interface StoredFile {
  contentType: string
  data: Buffer
}

/**
 * Everything the sandbox remembers; it lives in memory and starts from the seed each time. Area
 * modules keep their own records beside it with `areaStore`.
 */
export interface SandboxState {
  /** Users by phone. */
  users: Map<string, SandboxUser>
  /** Session token → user id. */
  sessions: Map<string, number>
  shareConfigs: ShareConfig[]
  legacyShareConfigs: ShareConfig[]
  /** Uploaded pictures by their relative path (`uploads/…`), served under `/img/`. */
  uploads: Map<string, StoredFile>
  nextUploadId: number
  log: LogEntry[]
}

export function createState(): SandboxState {
  const users = new Map<string, SandboxUser>()
  const sessions = new Map<string, number>()
  for (const user of seedUsers()) {
    users.set(user.phone, user)
    sessions.set(user.token, user.id)
  }
  return {
    users,
    sessions,
    shareConfigs: seedShareConfigs(),
    legacyShareConfigs: seedLegacyShareConfigs(),
    uploads: new Map(),
    nextUploadId: 1,
    log: [],
  }
}

export function userById(state: SandboxState, id: number): SandboxUser | null {
  for (const user of state.users.values()) if (user.id === id) return user
  return null
}

/** The user of a session token, or null for an empty or unknown token. */
export function userByToken(state: SandboxState, token: string | undefined): SandboxUser | null {
  if (!token) return null
  const id = state.sessions.get(token)
  return id === undefined ? null : userById(state, id)
}

/** Back to the seed in place: every field (and so every map that area modules key by) is new. */
export function resetState(state: SandboxState): void {
  Object.assign(state, createState())
}

/**
 * The records an area module keeps beside the state, made by `seed` on first use. They are keyed by
 * the users map, which every reset makes anew (in place or not), so they start from the seed again
 * after a reset.
 */
export function areaStore<T>(seed: () => T): (state: SandboxState) => T {
  const kept = new WeakMap<object, T>()
  return (state) => {
    let records = kept.get(state.users)
    if (records === undefined) {
      records = seed()
      kept.set(state.users, records)
    }
    return records
  }
}

/** The live list a map holds under `key`, an empty one kept there on first use. */
export function listIn<K, V>(map: Map<K, V[]>, key: K): V[] {
  let list = map.get(key)
  if (!list) {
    list = []
    map.set(key, list)
  }
  return list
}
