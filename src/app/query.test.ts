/*
 * Feeds both readers well-formed, absent and malformed values to pin their fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { decodeOnce, parseQueryJson } from './query'

describe('query values', () => {
  // Decoding happens once: 'a%2520b' becomes 'a%20b', not 'a b'. '100%' would throw, so it comes
  // back unchanged.
  it.each([
    [undefined, ''],
    ['', ''],
    ['%E8%80%B6%E5%8A%A0%20250g', '耶加 250g'],
    ['100%', '100%'],
    ['a%2520b', 'a%20b'],
  ])('decodeOnce(%j) → %j', (raw, text) => expect(decodeOnce(raw)).toBe(text))

  it.each([
    [encodeURIComponent(JSON.stringify({ itemList: [], type: 0 })), { itemList: [], type: 0 }],
    [undefined, null],
    ['%', null],
    [encodeURIComponent('[1,2]'), null],
    [encodeURIComponent('"text"'), null],
    ['not-json', null],
  ])('parseQueryJson(%j) → %j', (raw, record) => expect(parseQueryJson(raw)).toEqual(record))
})
