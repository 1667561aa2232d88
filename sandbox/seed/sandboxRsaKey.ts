/**
 * The sandbox backend's own sign-in key pair: a throw-away 512-bit RSA key made for this sandbox
 * and kept here as test data. It protects nothing. The app's `rsaPublicKey` setting defaults to the
 * public half; password sign-ins to the sandbox are decrypted with the private half.
 */
export const SANDBOX_RSA_PUBLIC_KEY =
  'MFwwDQYJKoZIhvcNAQEBBQADSwAwSAJBAJfa1mxroKf/dLmJwvw75i7ODH2N+UlkQRHZWfWag5tUgyBac2Dqf6v0cig2uqT2e8f2isQTRdnN+sVbsMw2ENUCAwEAAQ=='

export const SANDBOX_RSA_PRIVATE_KEY_PEM = `-----BEGIN PRIVATE KEY-----
MIIBVAIBADANBgkqhkiG9w0BAQEFAASCAT4wggE6AgEAAkEAl9rWbGugp/90uYnC
/DvmLs4MfY35SWRBEdlZ9ZqDm1SDIFpzYOp/q/RyKDa6pPZ7x/aKxBNF2c36xVuw
zDYQ1QIDAQABAkBBM+nV6/CzsfCAqjJa861Gc5rRXmCnrrBx5Y3G822HB/1hsdCM
Fw0fqxbDIXMQn+8miU9GJyTGoAkCOCikLWkBAiEAxxYd4bIh3aBSxCkJxFwbZ7kD
M3KzvrJ4M/qDokWrFeUCIQDDRCO7JkEI5M1TL1EmTMIwo1e5Iz7ldYdXo2xtUS1g
MQIhALcrIRkLNF9dZ2j1PPg9qjU3IrvOF5QnTbK9FSlSogMFAiBnnIV1LeQ+auIE
bMwbjYlRM6s9otUh/o4VU7MaAoQYUQIgMm5cgpXNS2Nghs2pPnv5nbiaAJrgEWE/
7/9ObxCjw2U=
-----END PRIVATE KEY-----
`
