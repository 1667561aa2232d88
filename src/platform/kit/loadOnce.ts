/**
 * A load that runs once and is shared by every caller; one that failed is run again by the next
 * caller (a chunk that did not come over a bad network comes the next time it is needed).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | null = null
  return () =>
    (running ??= load().catch((e: unknown) => {
      running = null
      throw e
    }))
}
