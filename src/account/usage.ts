import type { AppServices } from '../app/services'

/** The kinds of personal information whose use is counted. */
export type UsageKind = 'avatar' | 'phone' | 'gender' | 'address' | 'image' | 'browsing'

export function usageKey(kind: UsageKind): string {
  return `usageData_${kind}`
}

/** The personal-info usage log of one kind: use name → count. */
export function usageOf(app: Pick<AppServices, 'storage'>, kind: UsageKind): Record<string, number> {
  const raw = app.storage.get(usageKey(kind))
  let record: unknown = raw
  if (typeof raw === 'string') {
    try {
      record = JSON.parse(raw)
    } catch {
      record = null
    }
  }
  return record && typeof record === 'object' && !Array.isArray(record) ? { ...(record as Record<string, number>) } : {}
}

/**
 * Adds one to a named use of a kind of personal information. The log is local and anonymous: it
 * is never sent, and neither sign-out nor account deletion clears it. A storage failure only means
 * this use goes uncounted.
 */
export function updateUsageCount(app: Pick<AppServices, 'storage'>, kind: UsageKind, use: string): void {
  try {
    const log = usageOf(app, kind)
    log[use] = (Number(log[use]) || 0) + 1
    app.storage.set(usageKey(kind), log)
  } catch {
    // the use is not counted
  }
}
