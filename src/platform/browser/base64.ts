import type { Base64Codec } from '../types'

/** Base64 (standard alphabet) of the UTF-8 bytes of a text. Text that is not Base64 decodes to ''. */
export function createBase64(): Base64Codec {
  return {
    encode(value) {
      const bytes = new TextEncoder().encode(value)
      let binary = ''
      for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
      return btoa(binary)
    },
    decode(value) {
      try {
        const binary = atob(value.replace(/\s+/g, ''))
        const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
        return new TextDecoder().decode(bytes)
      } catch {
        return ''
      }
    },
  }
}
