import forge, { type Asn1, type BigInteger } from 'node-forge/lib/forge'
import 'node-forge/lib/asn1'
import 'node-forge/lib/jsbn'

// Only forge's DER reader and big integers are taken: its whole RSA module (key generation, OAEP,
// its own random generator) would be four times the size of the sign-in screen.

export { MAX_PLAIN_BYTES, fitsOneBlock } from '../passwordRules'

const RSA_ENCRYPTION = '1.2.840.113549.1.1.1'

interface PublicKey {
  n: BigInteger
  e: BigInteger
  /** modulus length in bytes */
  k: number
}

const keys = new Map<string, PublicKey>()

function list(obj: Asn1 | undefined, type: number): Asn1[] {
  if (!obj || obj.type !== type || !Array.isArray(obj.value)) throw new Error('not an RSA public key')
  return obj.value
}

function bytes(obj: Asn1 | undefined, type: number): string {
  if (!obj || obj.type !== type || typeof obj.value !== 'string') throw new Error('not an RSA public key')
  return obj.value
}

/** SubjectPublicKeyInfo { AlgorithmIdentifier { rsaEncryption, NULL }, BIT STRING { RSAPublicKey { n, e } } } */
function publicKey(base64: string): PublicKey {
  const known = keys.get(base64)
  if (known) return known
  const T = forge.asn1.Type
  const [algorithm, bits] = list(forge.asn1.fromDer(forge.util.decode64(base64)), T.SEQUENCE)
  if (forge.asn1.derToOid(bytes(list(algorithm, T.SEQUENCE)[0], T.OID)) !== RSA_ENCRYPTION) throw new Error('not an RSA public key')
  const [n, e] = list(list(bits, T.BITSTRING)[0], T.SEQUENCE).map(
    (v) => new forge.jsbn.BigInteger(forge.util.bytesToHex(bytes(v, T.INTEGER)), 16),
  )
  const key = { n, e, k: Math.ceil(n.bitLength() / 8) }
  keys.set(base64, key)
  return key
}

/** Random bytes none of which is zero, as the padding string of PKCS#1 v1.5 must be. */
function nonZeroRandom(length: number): Uint8Array {
  const out = new Uint8Array(length)
  let filled = 0
  while (filled < length) {
    const batch = crypto.getRandomValues(new Uint8Array(length))
    for (const b of batch) if (b !== 0 && filled < length) out[filled++] = b
  }
  return out
}

/**
 * RSA encryption of a text (as UTF-8) under a public key given as Base64 of its DER
 * SubjectPublicKeyInfo, with PKCS#1 v1.5 padding (00 02, random non-zero bytes, 00, the text), as
 * Base64. The padding is random, so the same text gives a different ciphertext each time. Throws on
 * a key that does not parse or a text too long for one block.
 */
export function encrypt(text: string, publicKeyBase64: string): string {
  const key = publicKey(publicKeyBase64)
  const message = new TextEncoder().encode(text)
  if (message.length > key.k - 11) throw new Error('text too long for one block')
  const block = new Uint8Array(key.k)
  block[1] = 2
  block.set(nonZeroRandom(key.k - 3 - message.length), 2)
  block.set(message, key.k - message.length)
  const m = new forge.jsbn.BigInteger(forge.util.bytesToHex(String.fromCharCode(...block)), 16)
  const hex = m
    .modPow(key.e, key.n)
    .toString(16)
    .padStart(key.k * 2, '0')
  return forge.util.encode64(forge.util.hexToBytes(hex))
}
