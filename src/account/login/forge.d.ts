// The pieces of node-forge the app and the sandbox use, imported one by one to keep the bundle small.

declare module 'node-forge/lib/forge' {
  interface RsaPublicKey {
    n: unknown
    e: unknown
    encrypt(bytes: string, scheme?: 'RSAES-PKCS1-V1_5' | 'RSA-OAEP'): string
  }
  interface RsaPrivateKey {
    decrypt(bytes: string, scheme?: 'RSAES-PKCS1-V1_5' | 'RSA-OAEP'): string
  }
  /** A decoded ASN.1 object: a byte string for primitive values, a list for constructed ones. */
  export interface Asn1 {
    tagClass: number
    type: number
    constructed: boolean
    value: string | Asn1[]
  }
  interface ByteBuffer {
    getBytes(): string
  }
  export interface BigInteger {
    modPow(e: BigInteger, m: BigInteger): BigInteger
    bitLength(): number
    toString(radix: number): string
  }
  const forge: {
    asn1: {
      fromDer(bytes: string): Asn1
      toDer(obj: Asn1): ByteBuffer
      derToOid(bytes: string): string
      Type: { INTEGER: number; BITSTRING: number; OID: number; SEQUENCE: number }
    }
    /** needs node-forge/lib/jsbn */
    jsbn: { BigInteger: new (value: string, radix: number) => BigInteger }
    /** needs node-forge/lib/rsa (or node-forge/lib/pki for `privateKeyFromPem`) */
    pki: {
      publicKeyFromAsn1(obj: Asn1): RsaPublicKey
      publicKeyToAsn1(key: RsaPublicKey): Asn1
      privateKeyFromPem(pem: string): RsaPrivateKey
      rsa: {
        generateKeyPair(options: { bits: number; e?: number }): { publicKey: RsaPublicKey; privateKey: RsaPrivateKey }
      }
    }
    util: {
      decode64(text: string): string
      encode64(bytes: string): string
      encodeUtf8(text: string): string
      decodeUtf8(bytes: string): string
      bytesToHex(bytes: string): string
      hexToBytes(hex: string): string
    }
  }
  export default forge
}

declare module 'node-forge/lib/asn1'
declare module 'node-forge/lib/jsbn'
declare module 'node-forge/lib/rsa'
declare module 'node-forge/lib/pki'
