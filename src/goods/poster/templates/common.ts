/**
 * What the three poster forms (goods, gift pack, flash sale) share: the texts made of the goods
 * record, the fixed pictures, and the pieces every template has (price parts, instruction lines,
 * header and footer).
 */
import { above, asText } from '../../detail/kind'
import type { SeckillGoodsDetail } from '../../types'
import { box, font, picture, row, sides, text, type Font, type PosterNode, type PosterTree } from '../tree'

export const PRODUCT_NAME = '澜栖优品'
export const STEP_SAVE = '1.保存图片至相册'
export const STEP_SCAN = '2.打开微信右上角扫一扫'

/** The canvas sizes of templates 1, 2 and 3. */
export const CANVAS_SIZES: readonly [number, number][] = [
  [632, 1020],
  [598, 1065],
  [598, 914],
]

export type PosterFormName = 'goods' | 'gift' | 'seckill'

/** The fixed pictures of a form (addresses). */
export interface PosterArt {
  backgrounds: [string, string, string]
  emblemLarge: string
  emblemMedium: string
  emblemSmall: string
  band2: string
  band3: string
  steps2: [string, string]
  steps3: [string, string]
  /** gift pack: before the sale window; flash sale: the clock of the time-left chip */
  windowIcon: string
  /** flash sale: the clock before the time left on the price band */
  bandClock: string
  /** gift pack: before "抢购中"; flash sale: before "秒杀中" */
  hotIcon: string
}

/** The fixed pictures under the static base: shared ones and each form's own. */
export function posterArt(staticUrl: string, form: PosterFormName): PosterArt {
  const at = (name: string) => `${staticUrl}poster/poster-${name}.png`
  return {
    backgrounds: [at(`${form}-bg1`), at(`${form}-bg2`), at(`${form}-bg3`)],
    emblemLarge: at('emblem-large'),
    emblemMedium: at('emblem-medium'),
    emblemSmall: form === 'seckill' ? at('seckill-emblem-small') : at('emblem-small'),
    band2: at(`${form}-band2`),
    band3: at(`${form}-band3`),
    steps2: [at('step-2a'), at('step-2b')],
    steps3: [at('step-3a'), at('step-3b')],
    windowIcon: form === 'seckill' ? at('seckill-chip-clock') : at('gift-window'),
    bandClock: at('seckill-band-clock'),
    hotIcon: form === 'seckill' ? at('seckill-flash') : at('gift-hot'),
  }
}

/** The overlay's own pictures: arrows and the button icons. */
export function overlayArt(staticUrl: string): { prev: string; next: string; wechat: string; moments: string; save: string } {
  const at = (name: string) => `${staticUrl}poster/poster-${name}.png`
  return { prev: at('arrow-prev'), next: at('arrow-next'), wechat: at('icon-wechat'), moments: at('icon-moments'), save: at('icon-save') }
}

/** What a template is drawn from. */
export interface PosterInput {
  detail: SeckillGoodsDetail
  /** slogans 1 to 3 ('' where missing) */
  slogans: [string, string, string]
  /** the QR picture address ('' when none) */
  code: string
  /** flash sale: the time left, "hh:mm:ss" */
  time: string
  art: PosterArt
}

export type Template = (input: PosterInput) => PosterTree

/** The price split at its first ".": "129.00" is 129 and 00; no fraction when there is no ".". */
export function priceParts(price: unknown): { whole: string; fraction: string | null } | null {
  const p = asText(price)
  if (!p) return null
  const at = p.indexOf('.')
  return at < 0 ? { whole: p, fraction: null } : { whole: p.slice(0, at), fraction: p.slice(at + 1) }
}

export function soldText(d: SeckillGoodsDetail): string {
  const n: unknown = d.saleNum
  return `已送礼${n === undefined || n === null || n === '' ? 0 : asText(n)}件`
}

/** "￥" + the market price, when it is above the price. */
export function struckPrice(d: SeckillGoodsDetail): string | null {
  return above(d.marketPrice, d.retailPrice) ? `￥${asText(d.marketPrice)}` : null
}

/** The first picture of the record, or null without pictures. */
export function goodsPicture(d: SeckillGoodsDetail): string | null {
  const first = Array.isArray(d.image) ? d.image.find((u) => typeof u === 'string' && u !== '') : undefined
  return first ?? null
}

/** The date part of a date-time text: what stands before its first blank. */
export function datePart(value: unknown): string {
  return asText(value).split(' ')[0]
}

/** "购买可得" + the points to the nearest whole number (halves up) + "积分". */
export function pointsText(points: unknown): string {
  const n = Number(points)
  return `购买可得${Number.isFinite(n) && asText(points) !== '' ? Math.floor(n + 0.5) : 0}积分`
}

/** The QR picture of template k, or null without a QR address. */
export function qrOf(input: PosterInput, k: 1 | 2 | 3): string | null {
  return input.code ? `${input.code}?${k}` : null
}

/** "￥", the whole part and "." + fraction, side by side; null without a price. */
export function priceTexts(
  d: SeckillGoodsDetail,
  small: Font,
  large: Font,
  first: Partial<{ margin: { left: number } }> = {},
): PosterNode[] | null {
  const parts = priceParts(d.retailPrice)
  if (!parts) return null
  const nodes: PosterNode[] = [text('￥', small, first), text(parts.whole, large)]
  if (parts.fraction !== null) nodes.push(text('.' + parts.fraction, small))
  return nodes
}

/** The two instruction lines, each a step icon and its text. */
export function instructions(icons: [string, string], color: string, firstTop: number): PosterNode {
  const style = font(24, 'bold', color, 36)
  const line = (icon: string, words: string, top: number) =>
    row({ margin: { top } }, picture(icon, { width: 32, height: 32 }), text(words, style, { margin: { left: 10 } }))
  return box({}, line(icons[0], STEP_SAVE, firstTop), line(icons[1], STEP_SCAN, 12))
}

/** Template 2's header: the emblem, the product name and slogan 2. */
function header2(input: PosterInput): PosterNode {
  return box(
    { padding: { top: 32, right: 32, bottom: 32, left: 32 } },
    row(
      {},
      picture(input.art.emblemMedium, { width: 80, height: 80 }),
      box(
        {},
        text(PRODUCT_NAME, font(28, 400, '#333333', 40), { margin: { left: 12, top: 4 } }),
        text(input.slogans[1], font(24, 400, '#666666', 40), { width: 288, height: 40, margin: { left: 12 }, maxLines: 1 }),
      ),
    ),
  )
}

/** Template 3's header: the small emblem and name, the heading and slogan 3. */
function header3(input: PosterInput, heading: string): PosterNode {
  return box(
    { padding: { top: 32, right: 32, bottom: 32, left: 32 } },
    row(
      { margin: { top: 12 } },
      picture(input.art.emblemSmall, { width: 48, height: 48 }),
      text(PRODUCT_NAME, font(28, 'bold', '#FFFFFF', 48), { margin: { left: 8 } }),
    ),
    row({ justify: 'center', margin: { top: 92 } }, text(heading, font(36, 'bold', '#FFFFFF', 36), { letterSpacing: 100 })),
    row({ justify: 'center', margin: { top: 16 } }, text(input.slogans[2], font(24, 400, '#FFFFFF', 36), { maxLines: 1 })),
  )
}

/** Template 1's footer: the large emblem, the product name with slogan 1, the small QR picture. */
function footer1(input: PosterInput): PosterNode {
  const qr = qrOf(input, 1)
  return row(
    { justify: 'spread', width: 534, height: 102, padding: { top: 20, left: 49 } },
    picture(input.art.emblemLarge, { width: 102, height: 102 }),
    box(
      {},
      text(PRODUCT_NAME, font(28, 400, '#FFFFFF', 40), { margin: { left: -6, top: 12 } }),
      text(input.slogans[0], font(24, 400, '#FFFFFF', 40), { width: 288, height: 40, margin: { left: -6, top: 12 }, maxLines: 1 }),
    ),
    qr && picture(qr, { width: 102, height: 102, radius: 16 }),
  )
}

/** Template 3's footer: the instruction lines and the large round QR picture. */
function footer3(input: PosterInput, ring: boolean): PosterNode {
  const qr = qrOf(input, 3)
  return row(
    { justify: 'spread', width: 534, height: 142, margin: { left: 32, top: 30 } },
    instructions(input.art.steps3, '#FFFFFF', 32),
    qr &&
      picture(
        qr,
        ring
          ? { width: 142, height: 142, radius: 71, border: { width: 2, color: '#F43955' } }
          : { width: 142, height: 142, radius: 71, margin: { top: -6 } },
      ),
  )
}

/** Template 2's footer: the instruction lines and the round QR picture with its ring. */
function footer2(input: PosterInput, ringColor: string): PosterNode {
  const qr = qrOf(input, 2)
  return row(
    { justify: 'spread', width: 534, height: 108, margin: { left: 32, top: 30 } },
    instructions(input.art.steps2, '#333333', 12),
    qr && picture(qr, { width: 108, height: 108, radius: 54, border: { width: 2, color: ringColor }, margin: { top: -6 } }),
  )
}

/** The goods picture of a template, or nothing without pictures. */
export function goodsPictureNode(
  d: SeckillGoodsDetail,
  size: number,
  radius: number,
  margin?: { left?: number; top?: number },
): PosterNode | null {
  const src = goodsPicture(d)
  return src ? picture(src, { width: size, height: size, radius, cover: true, ...(margin ? { margin } : {}) }) : null
}

/** What a builder takes for a child: a node, or nothing where an "only if" failed. */
type Child = PosterNode | false | null | undefined | ''

/** The root of a template: its background picture over the whole canvas. */
function canvas(k: 0 | 1 | 2, input: PosterInput, ...children: Child[]): PosterTree {
  const [width, height] = CANVAS_SIZES[k]
  return { width, height, root: box({ width, height, image: input.art.backgrounds[k] }, ...children) }
}

/** Template 1: the large goods picture, the info card (filled with `fill`) below it, the footer. */
export function poster1(input: PosterInput, fill: string, ...card: Child[]): PosterTree {
  return canvas(
    0,
    input,
    goodsPictureNode(input.detail, 534, 24, { left: 49, top: 60 }),
    box({ width: 534, height: 244, margin: { left: 49, top: 16 }, fill, radius: 24 }, ...card),
    footer1(input),
  )
}

/** Template 2's colours: the goods frame's border and fill, the ring round the QR picture. */
export interface Poster2Colours {
  border: string
  fill: string
  ring: string
}

/** Template 2: the header, the framed goods, the price band on its picture, the footer. */
export function poster2(input: PosterInput, colours: Poster2Colours, framed: Child[], band: Child[]): PosterTree {
  return canvas(
    1,
    input,
    header2(input),
    box(
      { width: 522, height: 604, border: { width: 6, color: colours.border }, fill: colours.fill, radius: 20, margin: { left: 32 } },
      ...framed,
    ),
    box({ width: 534, height: 140, margin: { left: 32, top: 16 }, image: input.art.band2 }, ...band),
    footer2(input, colours.ring),
  )
}

/** Template 3: the header with `heading`, the white card, the footer (the QR picture ringed or not). */
export function poster3(input: PosterInput, heading: string, ring: boolean, ...card: Child[]): PosterTree {
  return canvas(
    2,
    input,
    header3(input, heading),
    box({ width: 534, height: 410, margin: { left: 32 }, fill: '#FFFFFF', radius: 20 }, ...card),
    footer3(input, ring),
  )
}

/** Template 3's card body: the thumbnail with `beside` to its right, then `below`. */
export function cardBody3(d: SeckillGoodsDetail, beside: PosterNode, ...below: Child[]): PosterNode {
  return box({ padding: sides(16, 12) }, row({}, goodsPictureNode(d, 216, 16), beside), ...below)
}

/**
 * Template 3's column beside the thumbnail of a gift pack or flash sale: the name in two lines,
 * then `rest`, spread down the thumbnail's height.
 */
export function beside3(d: SeckillGoodsDetail, ...rest: Child[]): PosterNode {
  return box(
    { grow: true, height: 216, justify: 'spread' },
    text(asText(d.name), font(28, 'bold', '#333333', 42), { width: 282, height: 82, margin: { left: 12 }, maxLines: 2 }),
    ...rest,
  )
}

/** Template 3's price band on its picture: the label, `gap` wide space after it, then the rest. */
export function band3(input: PosterInput, label: string, gap: number, ...rest: Child[]): PosterNode {
  return row(
    { width: 510, height: 80, margin: { top: 20 }, image: input.art.band3, radius: 12 },
    box({ padding: { left: 16 }, margin: { right: gap } }, text(label, font(24, 'bold', '#FFFFFF', 90))),
    ...rest,
  )
}

/** A grey line centred across template 3's card, `top` below what stands above it. */
export function centredLine3(words: string, top: number): PosterNode {
  return box({ width: 510, margin: { top } }, text(words, font(24, 400, '#999999', 36), { centre: true }))
}
