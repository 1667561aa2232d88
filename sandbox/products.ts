/**
 * The products the sandbox draws its goods pictures as (a gift box, a tea tin, a cup, a candle …),
 * each a few shapes around the middle of a 400 × 400 picture, in the colours of the gradients
 * `body` and `lid` and under the shadow `sh` of the picture that draws it; and which product a goods
 * picture shows.
 */

export function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

export const hsl = (h: number, s: number, l: number) => `hsl(${((h % 360) + 360) % 360},${s}%,${l}%)`

type Product = (hue: number) => string

const giftBox: Product = (h) =>
  `<g filter="url(#sh)"><rect x="110" y="170" width="180" height="140" rx="10" fill="url(#body)"/>` +
  `<rect x="96" y="140" width="208" height="44" rx="8" fill="url(#lid)"/></g>` +
  `<rect x="188" y="140" width="24" height="170" fill="${hsl(h + 180, 60, 88)}"/>` +
  `<path d="M200 140c-30-46-78-40-66-10 8 18 44 14 66 10zM200 140c30-46 78-40 66-10-8 18-44 14-66 10z" fill="${hsl(h + 180, 55, 80)}"/>` +
  `<rect x="110" y="184" width="180" height="8" fill="#000" opacity=".06"/>`

const teaTin: Product = (h) =>
  `<g filter="url(#sh)"><rect x="135" y="120" width="130" height="190" rx="14" fill="url(#body)"/>` +
  `<rect x="128" y="104" width="144" height="34" rx="10" fill="url(#lid)"/></g>` +
  `<rect x="150" y="170" width="100" height="90" rx="8" fill="#fff" opacity=".85"/>` +
  `<path d="M200 186c-22 14-24 40 0 58 24-18 22-44 0-58z" fill="${hsl(h + 100, 45, 55)}"/>` +
  `<path d="M200 190v50" stroke="#fff" stroke-width="3"/>`

const cup: Product = (h) =>
  `<ellipse cx="200" cy="300" rx="120" ry="20" fill="${hsl(h, 30, 82)}"/>` +
  `<g filter="url(#sh)"><path d="M120 170h150l-14 110a20 20 0 0 1-20 18h-82a20 20 0 0 1-20-18z" fill="url(#body)"/>` +
  `<path d="M268 190c44-6 50 60 0 62" fill="none" stroke="${hsl(h, 40, 60)}" stroke-width="14"/></g>` +
  `<ellipse cx="195" cy="172" rx="75" ry="12" fill="${hsl(h + 20, 50, 35)}"/>` +
  `<path d="M175 150c-10-14 10-22 0-38M205 150c-10-14 10-22 0-38" stroke="${hsl(h, 20, 70)}" stroke-width="5" fill="none" stroke-linecap="round"/>`

const candle: Product = (h) =>
  `<g filter="url(#sh)"><rect x="140" y="170" width="120" height="140" rx="12" fill="url(#body)"/></g>` +
  `<ellipse cx="200" cy="172" rx="60" ry="12" fill="${hsl(h, 45, 92)}"/>` +
  `<rect x="140" y="220" width="120" height="36" fill="#fff" opacity=".6"/>` +
  `<path d="M200 168v-16" stroke="#553" stroke-width="3"/>` +
  `<path d="M200 152c-14-16-6-36 0-48 8 14 16 32 0 48z" fill="#ffb648"/><path d="M200 148c-6-8-2-18 0-24 4 8 6 16 0 24z" fill="#fff3c4"/>`

const coffeeBag: Product = (h) =>
  `<g filter="url(#sh)"><path d="M140 110h120l16 200H124z" fill="url(#body)"/></g>` +
  `<path d="M140 110l-6 22h132l-6-22z" fill="#000" opacity=".08"/>` +
  `<circle cx="200" cy="220" r="40" fill="#fff" opacity=".85"/>` +
  `<ellipse cx="200" cy="220" rx="14" ry="22" fill="${hsl(h + 20, 45, 30)}" transform="rotate(30 200 220)"/>` +
  `<path d="M192 204c10 10 6 24 16 32" stroke="#fff" stroke-width="3" fill="none" transform="rotate(30 200 220)"/>`

const vase: Product = () =>
  `<g filter="url(#sh)"><path d="M175 110h50v30c40 20 52 80 30 130-8 20-24 34-55 34s-47-14-55-34c-22-50-10-110 30-130z" fill="url(#body)"/></g>` +
  `<rect x="170" y="104" width="60" height="14" rx="6" fill="url(#lid)"/>` +
  `<path d="M150 220c30 16 70 16 100 0" stroke="#fff" stroke-width="5" fill="none" opacity=".7"/>`

const perfume: Product = (h) =>
  `<g filter="url(#sh)"><rect x="130" y="170" width="140" height="140" rx="26" fill="url(#body)"/>` +
  `<rect x="180" y="124" width="40" height="50" rx="6" fill="url(#lid)"/></g>` +
  `<rect x="150" y="190" width="30" height="100" rx="14" fill="#fff" opacity=".35"/>` +
  `<circle cx="200" cy="240" r="22" fill="${hsl(h + 40, 60, 92)}" opacity=".9"/>`

/** A folded square of silk, its hem and a print in the middle. */
const scarf: Product = (h) =>
  `<g filter="url(#sh)"><rect x="130" y="150" width="140" height="140" rx="10" transform="rotate(45 200 220)" fill="url(#body)"/></g>` +
  `<rect x="148" y="168" width="104" height="104" rx="6" transform="rotate(45 200 220)" fill="none" stroke="#fff" stroke-width="5" opacity=".7"/>` +
  `<circle cx="200" cy="220" r="20" fill="${hsl(h + 40, 60, 92)}" opacity=".9"/>`

/** Two bars of soap stacked, a leaf pressed into the top one. */
const soap: Product = (h) =>
  `<g filter="url(#sh)"><rect x="116" y="232" width="168" height="62" rx="26" fill="url(#lid)"/>` +
  `<rect x="128" y="168" width="144" height="68" rx="26" fill="url(#body)"/></g>` +
  `<path d="M172 214c12-24 38-30 56-30-2 18-18 38-56 30z" fill="${hsl(h + 90, 40, 92)}" opacity=".85"/>`

export const PRODUCTS = { giftBox, teaTin, cup, candle, coffeeBag, vase, perfume, scarf, soap }
export type ProductName = keyof typeof PRODUCTS

/** What the seed's goods are, by number (seed/goods.ts, seed/customized.ts), where the turn of the list would draw something else. */
const PRODUCT_OF: Record<number, ProductName> = {
  4: 'scarf', // 桑蚕丝印花方巾
  5: 'candle', // 雪松香薰蜡烛
  6: 'giftBox', // 春日茶礼大礼包
  7: 'soap', // 手作橄榄皂四块装
  501: 'cup', // 刻字保温杯
  502: 'giftBox', // 定制红酒礼盒
  503: 'vase', // 手写贺卡鲜花
  505: 'teaTin', // 定制茶叶罐
  507: 'candle', // 定制香薰
  508: 'giftBox', // 刻字首饰盒
}
const TURN: ProductName[] = ['giftBox', 'teaTin', 'cup', 'candle', 'coffeeBag', 'vase', 'perfume']

/** The product a goods picture shows: the seed goods' own, else the next in turn by number or name. */
export function goodsProduct(name: string): ProductName {
  const base = /^goods-(\d+)/.exec(name)
  const own = base ? PRODUCT_OF[Number(base[1])] : undefined
  if (own) return own
  const index = base ? Number(base[1]) - 1 : hash(name)
  return TURN[((index % TURN.length) + TURN.length) % TURN.length]
}
