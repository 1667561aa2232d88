/**
 * What a goods picture shows. A product picture names its kind first (`/img/goods/thermos-101.svg`,
 * `/img/goods/coffee-1-a.svg`): the kind picks the drawing from the one table below, and the rest
 * of the name tells one goods from another (the first part) and its other pictures apart (what
 * follows), so every picture of a goods shows the same thing, in its own colours.
 */
import { hash, hsl, type Product } from './drawings/colour'
import { GIFT_DRAWINGS } from './drawings/gifts'
import { HOUSEHOLD_DRAWINGS } from './drawings/household'

export { hash, hsl }

/** The drawing of each kind of product. */
export const PRODUCTS: Readonly<Record<ProductKind, Product>> = { ...GIFT_DRAWINGS, ...HOUSEHOLD_DRAWINGS }
export type ProductKind = keyof typeof GIFT_DRAWINGS | keyof typeof HOUSEHOLD_DRAWINGS

const isKind = (word: string): word is ProductKind => Object.hasOwn(PRODUCTS, word)

/** The address of a picture of a product of `kind`; `key` names the goods, then the picture (`1`, `1-2`, `1-a`). */
export const productPicture = (kind: ProductKind, key: string | number): string => `/img/goods/${kind}-${key}.svg`

/** Another picture of the same product: the address with `-suffix` before its extension. */
export function pictureVariant(address: string, suffix: string): string {
  return address.replace(/(\.[A-Za-z0-9]{1,5})?$/, (ext) => `-${suffix}${ext}`)
}

/**
 * The product a picture name (`pictureName`) shows, and the name of its goods (the kind and the
 * first part of the key); null for a name that names no kind.
 */
export function productOf(name: string): { kind: ProductKind; goods: string } | null {
  const [kind, first] = name.split('-')
  if (!isKind(kind) || !first) return null
  return { kind, goods: `${kind}-${first}` }
}

/** What a goods picture is drawn as: its kind, or a gift box for a name that names none. */
export function goodsProduct(name: string): ProductKind {
  return productOf(name)?.kind ?? 'giftbox'
}
