/**
 * Query values as screens receive them: raw, as the opener wrote them into the route. These read
 * them without ever throwing on a malformed one.
 */

/** A query value decoded once; a malformed escape (a lone "%") leaves it as it came. Absent is ''. */
export function decodeOnce(raw: string | undefined): string {
  if (!raw) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/**
 * The record a query key carries as URI-encoded JSON (the `data` key of the checkout hand-offs and
 * the choosers); null when it is absent, does not decode or parse, or is not a record.
 */
export function parseQueryJson(raw: string | undefined): Record<string, unknown> | null {
  if (!raw) return null
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(raw))
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** A value from a record as it goes into a route query: URI-encoded, so that it cannot add keys of its own; '' when absent. */
export function queryValue(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value))
}
