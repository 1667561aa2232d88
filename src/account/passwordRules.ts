/** One RSA block of the sign-in's 512-bit key carries at most 64 − 11 bytes. */
export const MAX_PLAIN_BYTES = 53

/** What a password too long for the sign-in is refused with, wherever it is typed. */
export const PASSWORD_TOO_LONG = '密码过长，请重新输入'

/** True when the text's UTF-8 bytes fit into one block of a 512-bit key: the longest password a sign-in can send. */
export function fitsOneBlock(text: string): boolean {
  return new TextEncoder().encode(text).length <= MAX_PLAIN_BYTES
}
