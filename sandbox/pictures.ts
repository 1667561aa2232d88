/**
 * Pictures drawn on the fly, so the sandbox shop looks like a shop without any outside image host:
 * goods as small product illustrations of the kind their name gives (`products`), banners as
 * campaign art with their headline, round icons for the navigation grid and the payment ways, a
 * logo for the title, a portrait for avatars, and the pictures that screens lay behind text (cards,
 * page heads, title bands, coupon tiles) as abstract art: soft gradients and shapes in the screen's
 * colours, with nothing in them that competes with the text on top. What a picture is comes from
 * its file name, its colours from a hash of it, so one address always gives the same picture.
 * Every picture is 400 × 400, except the heads and badges, drawn at the proportions of their box.
 * Nothing of the address is written into the picture, except into a QR picture, which encodes its
 * page (the poster pictures and QR pictures are `posterPictures`). The small pictures that stand for
 * a thing are drawn as its glyph (`glyphs`), and those that stand for words carry them (`headings`).
 */
import { DOT, glyphLook, glyphSvg } from './glyphs'
import { decorationSvg, headingSvg } from './headings'
import { posterPictureSvg, qrPictureSvg } from './posterPictures'
import { goodsProduct, hash, hsl, productOf, PRODUCTS } from './products'

const SIZE = 400

/** The file name of a picture path without folders, query or extension, lower case. */
export function pictureName(path: string): string {
  let name = path.split('?')[0].split('/').filter(Boolean).pop() ?? ''
  try {
    name = decodeURIComponent(name)
  } catch {
    // keep the name as it came
  }
  return name.replace(/\.[A-Za-z0-9]{1,5}$/, '').toLowerCase()
}

function svg(defs: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `<defs>${defs}</defs>${body}</svg>`
  )
}

/** A vertical gradient `id` from `top` to `bottom`. */
const vgrad = (id: string, top: string, bottom: string) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`
const dgrad = (id: string, a: string, b: string) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`
const SHADOW = `<filter id="sh" x="-20%" y="-20%" width="140%" height="150%"><feDropShadow dx="0" dy="10" stdDeviation="10" flood-color="#5a3a2a" flood-opacity="0.22"/></filter>`
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`

// ---------------------------------------------------------------------------------------------
// goods

function goodsPicture(name: string): string {
  // thermos-101, thermos-101-2 and thermos-101-sku-1 are one goods: the same product in another colour
  const goods = productOf(name)?.goods ?? name
  const hue = hash(goods) + (name === goods ? 0 : (hash(name) % 5) * 24)
  return svg(
    vgrad('bg', hsl(hue, 45, 96), hsl(hue, 40, 88)) +
      vgrad('body', hsl(hue, 55, 62), hsl(hue, 55, 48)) +
      vgrad('lid', hsl(hue, 50, 52), hsl(hue, 50, 40)) +
      SHADOW,
    `<rect width="400" height="400" fill="url(#bg)"/><circle cx="330" cy="70" r="90" fill="#fff" opacity=".35"/>` +
      PRODUCTS[goodsProduct(name)](hue),
  )
}

// ---------------------------------------------------------------------------------------------
// banners

/** A banner's headline, its line and, where it is not "立即抢购", its button's word. */
const HEADLINES: Record<string, [string, string, string?]> = {
  'banner-spring': ['春日焕新季', '限时特惠 好礼相随'],
  'banner-tea': ['新茶上市', '一盏清香 敬好时光'],
  'banner-gift': ['心意好礼', '送礼更用心'],
  'invite-banner': ['邀请好友', '好友下单 你得奖励', '立即邀请'],
  banner_yaoqing: ['邀请有礼', '邀请好友 一起赚', '立即邀请'],
  'vip-banner-welcome': ['欢迎加入会员', '签到领积分 好礼天天兑'],
  'vip-banner-hot': ['热门兑换', '积分当钱花'],
  'vip-banner-goods': ['会员好物', '专享价 限时抢'],
  'vip-banner-activity': ['会员活动', '每周上新 惊喜不断'],
  'hot-banner-1': ['热销好礼', '爆款限时购'],
  'hot-banner-2': ['送礼首选', '心意礼盒 一键送达'],
  'seckill-banner': ['限时秒杀', '整点开抢 手慢无'],
  'points-rules-banner': ['积分规则', '签到 购物 都赚积分'],
}

/** Campaign pictures: the home's banners and the other screens' promotion banners. */
const BANNER = /^banner[-_]|(^|-)banner(-|$)/

function bannerPicture(name: string): string {
  const [title, line, button = '立即抢购'] = HEADLINES[name] ?? ['精选好礼', '品质生活 从这里开始']
  const hue = name === 'banner-tea' ? 140 : name === 'banner-gift' ? 350 : name === 'banner-spring' ? 330 : hash(name) % 360
  // the art sits in the middle band (BANNER_BAND): a wide banner box, down to 3.5 : 1, shows the
  // picture cut to its height
  return svg(
    dgrad('bg', hsl(hue, 75, 72), hsl(hue + 30, 70, 58)) + SHADOW,
    `<rect width="400" height="400" fill="url(#bg)"/>` +
      `<circle cx="340" cy="150" r="110" fill="#fff" opacity=".18"/><circle cx="40" cy="260" r="70" fill="#fff" opacity=".12"/>` +
      `<g transform="translate(0 10)"><g filter="url(#sh)"><rect x="268" y="176" width="86" height="62" rx="6" fill="${hsl(hue, 60, 96)}"/>` +
      `<rect x="260" y="160" width="102" height="22" rx="5" fill="${hsl(hue + 10, 65, 88)}"/></g>` +
      `<rect x="304" y="160" width="14" height="78" fill="${hsl(hue, 70, 60)}"/>` +
      `<path d="M311 160c-18-28-46-22-38-4 5 10 26 8 38 4zM311 160c18-28 46-22 38-4-5 10-26 8-38 4z" fill="${hsl(hue, 70, 60)}"/></g>` +
      `<text x="34" y="186" ${FONT} font-size="36" font-weight="700" fill="#fff">${title}</text>` +
      `<text x="36" y="214" ${FONT} font-size="16" fill="#fff" opacity=".92">${line}</text>` +
      `<rect x="36" y="224" width="92" height="24" rx="12" fill="#fff"/>` +
      `<text x="82" y="241" ${FONT} font-size="13" text-anchor="middle" fill="${hsl(hue, 70, 45)}">${button}</text>`,
  )
}

/** The rows of the 400-high banner art that a 3.5 : 1 box (the member pages' invite banner) shows. */
export const BANNER_BAND = [200 - 400 / 3.5 / 2, 200 + 400 / 3.5 / 2] as const

// ---------------------------------------------------------------------------------------------
// round icons: the navigation grid and the payment ways

const GLYPHS: Record<string, [number, string]> = {
  'nav-seckill': [18, `<path d="M214 96l-70 118h50l-16 90 78-124h-52z" fill="#fff"/>`],
  'nav-member': [
    40,
    `<path d="M120 250l-12-110 50 40 42-66 42 66 50-40-12 110z" fill="#fff"/><rect x="120" y="262" width="160" height="18" rx="6" fill="#fff"/>`,
  ],
  'nav-hot': [
    8,
    `<path d="M200 96c40 50 80 80 66 140-10 40-40 62-66 62s-60-20-66-62c-6-40 20-56 30-86 10 20 20 26 30 26-6-30-4-56 6-80z" fill="#fff"/>`,
  ],
  'nav-activity': [
    330,
    `<g fill="#fff"><circle cx="200" cy="150" r="34"/><circle cx="250" cy="190" r="34"/><circle cx="230" cy="248" r="34"/><circle cx="170" cy="248" r="34"/><circle cx="150" cy="190" r="34"/></g><circle cx="200" cy="205" r="22" fill="#ffd36b"/>`,
  ],
  'nav-recycle': [
    200,
    `<path d="M200 110l70 60-70 120-70-120z" fill="#fff"/><path d="M130 170h140M175 170l25 120 25-120M165 110l35 60 35-60" stroke="${hsl(200, 60, 55)}" stroke-width="6" fill="none"/>`,
  ],
  'nav-tea': [
    140,
    `<path d="M128 276c-2-92 56-150 150-162 4 96-56 158-150 162z" fill="#fff"/><path d="M140 266c34-46 72-84 112-112" stroke="${hsl(140, 60, 48)}" stroke-width="10" fill="none" stroke-linecap="round"/>`,
  ],
  'pay-wallet': [
    28,
    `<rect x="116" y="140" width="168" height="126" rx="16" fill="#fff"/><rect x="226" y="184" width="58" height="38" rx="10" fill="${hsl(28, 80, 80)}"/><circle cx="246" cy="203" r="8" fill="#fff"/>`,
  ],
  'pay-wechat': [
    130,
    `<ellipse cx="178" cy="180" rx="62" ry="50" fill="#fff"/><ellipse cx="234" cy="226" rx="52" ry="42" fill="#fff" opacity=".9"/><circle cx="158" cy="172" r="7" fill="${hsl(130, 60, 45)}"/><circle cx="198" cy="172" r="7" fill="${hsl(130, 60, 45)}"/>`,
  ],
  'share-moments': [
    95,
    `<circle cx="200" cy="200" r="86" fill="none" stroke="#fff" stroke-width="18"/><path d="M200 114v70M274 157l-60 35M274 243l-60-35M200 286v-70M126 243l60-35M126 157l60 35" stroke="#fff" stroke-width="14" stroke-linecap="round"/>`,
  ],
  'share-qq': [
    205,
    `<path d="M200 104c-46 0-66 36-62 80-14 20-22 44-14 52 6 6 16-4 22-14 4 18 14 30 24 38-16 6-24 14-20 20 6 10 40 8 50 0 10 8 44 10 50 0 4-6-4-14-20-20 10-8 20-20 24-38 6 10 16 20 22 14 8-8 0-32-14-52 4-44-16-80-62-80z" fill="#fff"/>`,
  ],
  'share-weibo': [
    18,
    `<ellipse cx="190" cy="226" rx="86" ry="62" fill="#fff"/><ellipse cx="182" cy="232" rx="30" ry="24" fill="${hsl(18, 80, 55)}"/><path d="M246 128c34 0 58 26 54 60M246 160c16 0 26 12 24 28" stroke="#fff" stroke-width="14" fill="none" stroke-linecap="round"/>`,
  ],
  'share-link': [
    220,
    `<path d="M186 226l-22 22a30 30 0 0 1-42-42l34-34a30 30 0 0 1 42 0M214 174l22-22a30 30 0 0 1 42 42l-34 34a30 30 0 0 1-42 0" stroke="#fff" stroke-width="18" fill="none" stroke-linecap="round"/>`,
  ],
  'share-bank': [
    215,
    `<path d="M120 180l80-50 80 50z" fill="#fff"/><path d="M140 190v70M180 190v70M220 190v70M260 190v70" stroke="#fff" stroke-width="16"/><rect x="120" y="266" width="160" height="16" rx="4" fill="#fff"/>`,
  ],
  'pay-alipay': [
    210,
    `<rect x="124" y="124" width="152" height="152" rx="30" fill="#fff"/><path d="M150 170h100M200 150v60M160 206h80c-20 40-60 50-84 44" stroke="${hsl(210, 80, 50)}" stroke-width="12" fill="none" stroke-linecap="round"/>`,
  ],
}

/**
 * The other names of the round icons: the share sheets' ways (a share to WeChat is the messenger's
 * icon) and the wallet's pay ways, whose `-on` form is the chosen one and plain form the quiet one.
 */
const ROUND_ALIASES: Record<string, string> = {
  // a marketing page's category icons: 茶饮 and the 春日专题 of the home's grid
  'market-nav-tea': 'nav-tea',
  'market-nav-gift': 'nav-activity',
  'share-wechat': 'pay-wechat',
  'share-moments': 'share-moments',
  'share-moments-index': 'share-moments',
  'wallet-wechat': 'pay-wechat',
  'wallet-recharge-wechat-on': 'pay-wechat',
  'wallet-recharge-alipay-on': 'pay-alipay',
  'wallet-recharge-bank': 'share-bank',
  'bank-cmb': 'share-bank',
  'bank-card': 'share-bank',
}
const QUIET_ROUND: Record<string, string> = {
  'wallet-recharge-wechat': 'pay-wechat',
  'wallet-recharge-alipay': 'pay-alipay',
}

function roundIconName(name: string): boolean {
  return name in GLYPHS || name in ROUND_ALIASES || name in QUIET_ROUND || name.startsWith('nav-') || name.startsWith('pay-')
}

function iconPicture(name: string): string {
  const quiet = name in QUIET_ROUND
  const known = GLYPHS[ROUND_ALIASES[name] ?? QUIET_ROUND[name] ?? name]
  // a round icon the sandbox cannot place is a plain grey disc with a dot
  const [hue, glyph] = known ?? [0, `<circle cx="200" cy="200" r="44" fill="#fff"/>`]
  const [sat, light] = known && !quiet ? [85, 68] : [0, 78]
  return svg(
    dgrad('bg', hsl(hue, sat, light), hsl(hue - 12, sat ? 80 : 0, light - 16)) + SHADOW,
    `<circle cx="200" cy="200" r="196" fill="url(#bg)"/><circle cx="150" cy="120" r="120" fill="#fff" opacity=".14"/>` + glyph,
  )
}

// ---------------------------------------------------------------------------------------------
// logo, portraits and the rest

function logoPicture(): string {
  return svg(
    dgrad('bg', '#ff5a72', '#e8173a'),
    `<rect x="20" y="20" width="360" height="360" rx="80" fill="url(#bg)"/>` +
      `<path d="M90 250c40-40 80-40 110 0s70 40 110 0" stroke="#fff" stroke-width="14" fill="none" stroke-linecap="round"/>` +
      `<path d="M90 300c40-40 80-40 110 0s70 40 110 0" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round" opacity=".6"/>` +
      `<text x="200" y="196" ${FONT} font-size="110" font-weight="700" text-anchor="middle" fill="#fff">澜栖</text>`,
  )
}

function avatarPicture(name: string): string {
  const hue = hash(name) % 360
  return svg(
    vgrad('bg', hsl(hue, 50, 86), hsl(hue, 45, 74)),
    `<rect width="400" height="400" fill="url(#bg)"/><circle cx="200" cy="160" r="70" fill="#fff" opacity=".92"/>` +
      `<path d="M70 400c0-90 60-140 130-140s130 50 130 140z" fill="#fff" opacity=".92"/>`,
  )
}

// ---------------------------------------------------------------------------------------------
// backgrounds: what a screen lays behind its text

/**
 * Names of the pictures the screens lay behind text: member and level cards, tier headers and title
 * bands, page heads and decorations, coupon tiles, section backgrounds.
 */
const BACKGROUND = [/(^|-)(bg|background|header|card|decoration|stripe|panel|title)(-|$)/, /^(market-)?coupon-/, /^hot-section-(?!icon)/]

/**
 * Hue, saturation and whether the text on top is light (so the art is dark); `ground`, the
 * lightness of the gradient's ends where the art must melt into a page of that lightness, and
 * `glow`, the hue of the shapes where they differ from the ground.
 */
interface Tones {
  hue: number
  sat: number
  dark: boolean
  ground?: [number, number]
  glow?: number
}

const LEVEL_TONES: Record<string, Tones> = {
  '1': { hue: 32, sat: 40, dark: false },
  '2': { hue: 220, sat: 8, dark: false },
  '3': { hue: 40, sat: 70, dark: false },
  '4': { hue: 215, sat: 55, dark: false },
}

/** The colours of the screen a background belongs to, as its name tells them. */
function backgroundTones(name: string): Tones {
  // the member card carries light text
  if (name.startsWith('vip-card')) return { hue: 34, sat: 45, dark: true }
  if (name.includes('silver')) return LEVEL_TONES['2']
  if (name.includes('gold')) return LEVEL_TONES['3']
  if (name.includes('copper')) return { hue: 18, sat: 60, dark: false }
  const level = /^level-card-(\d)/.exec(name)
  if (level) return LEVEL_TONES[level[1]] ?? LEVEL_TONES['3']
  if (name === 'level-card') return LEVEL_TONES['3']
  // coupon tiles print white text; a claimed or spent coupon is grey
  if (/coupon-(claimed|none)/.test(name)) return { hue: 0, sat: 0, dark: true }
  if (/^(market-)?coupon-/.test(name)) return { hue: 8, sat: 80, dark: true }
  if (name.startsWith('hot-')) return { hue: 340, sat: 75, dark: false }
  // the how-to-play page head ends in the page's own peach (#fdeee4)
  if (name.startsWith('play-strategy')) return { hue: 22, sat: 85, dark: false, ground: [97, 94] }
  return { hue: hash(name) % 360, sat: 55, dark: false }
}

/** Abstract art that stretches to any box: a soft gradient, two glows and a wave. */
function backgroundPicture(name: string): string {
  const { hue, sat, dark, ground, glow: glowHue } = backgroundTones(name)
  const h = hash(name)
  const [l1, l2] = ground ?? (dark ? [24, 36] : [95, 85])
  const [gh, gs] = glowHue === undefined ? [hue, sat + 10] : [glowHue, 60]
  // art melting into a page keeps the page's hue at both ends
  const [top, bottom] = [hsl(hue, sat, l1), hsl(ground ? hue : hue + 12, sat, l2)]
  const [glow, wave] = dark ? [hsl(gh, gs, 55), hsl(gh + 12, gs, 46)] : ['#fff', hsl(hue + 12, sat, 78)]
  const x = 260 + (h % 100)
  const y = 30 + ((h >>> 8) % 80)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}" preserveAspectRatio="none">` +
    `<defs>${dgrad('bg', top, bottom)}</defs>` +
    `<rect width="400" height="400" fill="url(#bg)"/>` +
    `<circle cx="${x}" cy="${y}" r="160" fill="${glow}" opacity="${dark ? 0.14 : 0.4}"/>` +
    `<circle cx="${400 - x}" cy="${330 + (y % 40)}" r="110" fill="${glow}" opacity="${dark ? 0.1 : 0.3}"/>` +
    // a ribbon across the lower half, clear of the edges where the art meets the page
    `<path d="M0 ${250 + (h % 30)}C120 ${190 + (h % 40)} 260 ${310 - (h % 30)} 400 ${230 + (h % 20)}v60C260 ${380 - (h % 30)} 120 ${280 + (h % 40)} 0 ${330 + (h % 30)}z" fill="${wave}" opacity="${dark ? 0.3 : 0.35}"/>` +
    `</svg>`
  )
}

/** Campaign cards, badges and other fixed pictures: a soft card with a gift emblem. */
function cardPicture(name: string): string {
  const hue = hash(name) % 360
  return svg(
    dgrad('bg', hsl(hue, 70, 90), hsl(hue + 25, 65, 78)) + SHADOW,
    `<rect width="400" height="400" fill="url(#bg)"/><circle cx="320" cy="90" r="100" fill="#fff" opacity=".3"/>` +
      `<g filter="url(#sh)"><rect x="140" y="180" width="120" height="96" rx="8" fill="${hsl(hue, 60, 60)}"/>` +
      `<rect x="128" y="156" width="144" height="32" rx="6" fill="${hsl(hue, 60, 52)}"/></g>` +
      `<rect x="192" y="156" width="16" height="120" fill="#fff" opacity=".85"/>` +
      `<path d="M200 156c-22-34-56-28-48-8 6 12 30 10 48 8zM200 156c22-34 56-28 48-8-6 12-30 10-48 8z" fill="#fff" opacity=".85"/>`,
  )
}

/** What a picture is drawn as, by its file name. */
export type PictureKind = 'goods' | 'banner' | 'icon' | 'glyph' | 'heading' | 'decoration' | 'logo' | 'avatar' | 'background' | 'card'

export function pictureKind(name: string): PictureKind {
  // a product picture names its kind; older goods names without one are drawn as a gift box
  if (productOf(name) || /^goods-|^review-|^vip-goods-|^points-\d|^cat-/.test(name)) return 'goods'
  if (BANNER.test(name)) return 'banner'
  if (roundIconName(name)) return 'icon'
  if (headingSvg(name)) return 'heading'
  if (decorationSvg(name)) return 'decoration'
  if (glyphLook(name)) return 'glyph'
  if (name === 'home-title' || name === 'logo') return 'logo'
  if (name.startsWith('avatar') || name === 'default-avatar' || /^fan-\d+$/.test(name) || name === 'assistant') return 'avatar'
  if (BACKGROUND.some((pattern) => pattern.test(name))) return 'background'
  return 'card'
}

const DRAW: Record<PictureKind, (name: string) => string> = {
  goods: goodsPicture,
  banner: bannerPicture,
  icon: iconPicture,
  glyph: (name) => glyphSvg(glyphLook(name) ?? { glyph: 'dot', colour: DOT }),
  heading: (name) => headingSvg(name) ?? '',
  decoration: (name) => decorationSvg(name) ?? '',
  logo: logoPicture,
  avatar: avatarPicture,
  background: backgroundPicture,
  card: cardPicture,
}

export function pictureSvg(path: string): string {
  const name = pictureName(path)
  return posterPictureSvg(name) ?? qrPictureSvg(name) ?? DRAW[pictureKind(name)](name)
}
