/*
 * Checks `networkTypeOf` with plain objects in place of `navigator`: being offline outranks a
 * reported wifi, a cellular link falls through to its `effectiveType`, and an absent `connection`
 * gives `unknown`.
 */
import { describe, expect, it } from 'vitest'
import { networkTypeOf } from './device'

describe('network type', () => {
  it.each([
    ['offline', { onLine: false, connection: { type: 'wifi' } }, 'none'],
    ['wifi', { onLine: true, connection: { type: 'wifi' } }, 'wifi'],
    ['ethernet', { onLine: true, connection: { type: 'ethernet' } }, 'ethernet'],
    ['a mobile network by its speed', { onLine: true, connection: { type: 'cellular', effectiveType: '3g' } }, '3g'],
    ['a slow network', { onLine: true, connection: { effectiveType: 'slow-2g' } }, '2g'],
    ['online with nothing more known', { onLine: true }, 'unknown'],
  ])('%s', (_name, nav, type) => {
    expect(networkTypeOf(nav)).toBe(type)
  })
})
