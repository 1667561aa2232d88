/** The colour tools of the drawings: a stable number for a text, and an HSL colour. */

export function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

export const hsl = (h: number, s: number, l: number) => `hsl(${((h % 360) + 360) % 360},${s}%,${l}%)`

/**
 * A product drawing: a few shapes around the middle of a 400 × 400 picture for the hue `h`, in the
 * colours of the gradients `body` and `lid` and under the shadow `sh` of the picture that draws it.
 */
export type Product = (h: number) => string
