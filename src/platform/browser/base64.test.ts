/*
 * Pins the browser Base64 codec to fixed pairs in both directions, multi-byte text included.
 */
import { describe, expect, it } from 'vitest'
import { createBase64 } from './base64'

describe('base64 codec', () => {
  const codec = createBase64()
  it.each([
    ['plain text', 'hello', 'aGVsbG8='],
    ['Chinese text as UTF-8', '澜栖优品', '5r6c5qCW5LyY5ZOB'],
    ['a record', '{"a":"é"}', 'eyJhIjoiw6kifQ=='],
  ])('encodes and decodes %s', (_name, text, base64) => {
    expect(codec.encode(text)).toBe(base64)
    expect(codec.decode(base64)).toBe(text)
  })

  it('decodes text that is not Base64 as empty text', () => {
    // `@` is outside the Base64 alphabet, so `atob` throws and `decode` returns its fallback.
    expect(codec.decode('@@not base64@@')).toBe('')
  })
})
