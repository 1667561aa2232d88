/**
 * Pictures that stand for words: the heads of boxes and pop-ups (a tier's rules tab, the hot-sale
 * coupon pop-up's head), the badges beside a name (a provider tier, a member level, the agent mark)
 * and the sold-out mark carry their text, at the proportions of the box the screen draws them in; the
 * frame over a ranking's goods picture leaves the goods in view.
 * The decorations at the top of a page are soft light shapes on a transparent ground that fade out
 * before the picture's edge, so they sit on a white page under dark text as well as on a dark page,
 * and the title that runs over their left side stays clear.
 */

const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`

function svg(width: number, height: number, defs: string, body: string, stretch = false): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"` +
    `${stretch ? ' preserveAspectRatio="none"' : ''}><defs>${defs}</defs>${body}</svg>`
  )
}

const hgrad = (id: string, a: string, b: string) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`

/** A ground's two ends and the colour of the words on it. */
interface Tone {
  ground: [string, string]
  ink: string
}

/** The provider tiers: the tier's own colour, white words. */
const TIERS: Record<string, { name: string; tone: Tone }> = {
  gold: { name: '黄金服务商', tone: { ground: ['#b07a1c', '#7a4e08'], ink: '#ffffff' } },
  silver: { name: '白银服务商', tone: { ground: ['#868d97', '#555b64'], ink: '#ffffff' } },
  copper: { name: '青铜服务商', tone: { ground: ['#b85a2c', '#7a2e0c'], ink: '#ffffff' } },
}

/** The member levels as the seed names them. */
const LEVELS: Record<string, { name: string; tone: Tone }> = {
  '1': { name: '普通会员', tone: { ground: ['#7d8797', '#545c6b'], ink: '#ffffff' } },
  '2': { name: '银卡会员', tone: { ground: ['#868d97', '#5d636d'], ink: '#ffffff' } },
  '3': { name: '金卡会员', tone: { ground: ['#b07a1c', '#7a4e08'], ink: '#ffffff' } },
  '4': { name: '钻石会员', tone: { ground: ['#4a7de0', '#2e55b8'], ink: '#ffffff' } },
}
const MEMBER: Tone = { ground: ['#f3d9a4', '#dcb46a'], ink: '#5a3a00' }

/** A rounded pill with its words centred: a badge of `width` × `height` (the box the screen gives it). */
function pill(width: number, height: number, text: string, tone: Tone, size = height * 0.5): string {
  return svg(
    width,
    height,
    hgrad('bg', tone.ground[0], tone.ground[1]),
    `<rect width="${width}" height="${height}" rx="${height / 2}" fill="url(#bg)"/>` +
      `<text x="${width / 2}" y="${height / 2}" dy=".36em" ${FONT} font-size="${size}" font-weight="700" text-anchor="middle" fill="${tone.ink}">${text}</text>`,
  )
}

/** The tab over a tier's rules box: rounded, in the tier's colour, with "… 权益". */
function tierTitle(tier: string): string {
  const { name, tone } = TIERS[tier] ?? TIERS.gold
  return svg(
    240,
    56,
    hgrad('bg', tone.ground[0], tone.ground[1]),
    `<path d="M0 56C14 56 16 46 20 32 24 14 30 0 48 0h144c18 0 24 14 28 32 4 14 6 24 20 24z" fill="url(#bg)"/>` +
      `<text x="120" y="30" dy=".36em" ${FONT} font-size="24" font-weight="700" text-anchor="middle" fill="${tone.ink}">${name}权益</text>`,
    true,
  )
}

/** The hot-sale coupon pop-up's head: "限时领券" in red between two flourishes, on no ground. */
function couponTitle(): string {
  return svg(
    360,
    72,
    hgrad('ink', '#f62442', '#c8102e'),
    `<path d="M20 36h64M260 36h64" stroke="#f62442" stroke-width="3" stroke-linecap="round" opacity=".55"/>` +
      `<circle cx="92" cy="36" r="5" fill="#f62442"/><circle cx="268" cy="36" r="5" fill="#f62442"/>` +
      `<text x="180" y="36" dy=".36em" ${FONT} font-size="44" font-weight="900" text-anchor="middle" fill="url(#ink)" letter-spacing="4">限时领券</text>`,
  )
}

/** A level mark beside a name: a shield in the level's colour with V and the level. */
function levelMark(level: string): string {
  const { tone } = LEVELS[level] ?? LEVELS['1']
  return svg(
    48,
    48,
    `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${tone.ground[0]}"/><stop offset="1" stop-color="${tone.ground[1]}"/></linearGradient>`,
    `<path d="M24 2l19 7v12c0 12-8 20-19 25C13 41 5 33 5 21V9z" fill="url(#bg)" stroke="#fff" stroke-width="2"/>` +
      `<text x="24" y="25" dy=".36em" ${FONT} font-size="20" font-weight="900" text-anchor="middle" fill="${tone.ink}">V${level}</text>`,
  )
}

/**
 * The sold-out tag at the corner of a specification chip, 28 × 16 on the screen: "已售罄" in white
 * across the whole of a dark grey tag, so its characters stand as large as the tag allows. A square
 * box (a sold-out pack's contents) shows it whole across its middle.
 */
function soldOut(): string {
  return svg(
    56,
    32,
    '',
    `<rect width="56" height="32" rx="8" fill="#4d4d4d"/>` +
      `<text x="28" y="16" dy=".36em" ${FONT} font-size="17" font-weight="700" text-anchor="middle" fill="#ffffff">已售罄</text>`,
  )
}

/**
 * The frame laid over a ranking card's goods picture, the size of the picture: clear in the middle so
 * the goods shows through, a thin red edge, and a red tab at the top left under the rank the screen
 * writes there in white.
 */
function rankOverlay(): string {
  return svg(
    400,
    400,
    '',
    `<rect x="4" y="4" width="392" height="392" rx="20" fill="none" stroke="#f62442" stroke-opacity=".4" stroke-width="8"/>` +
      `<path d="M0 0L156 0L132 68L0 68Z" fill="#f62442"/>`,
  )
}

/** The picture a heading or badge name is drawn as, or null for a name that is none. */
export function headingSvg(name: string): string | null {
  if (name === 'hot-coupon-title') return couponTitle()
  const tier = /^title-(gold|silver|copper)$/.exec(name)
  if (tier) return tierTitle(tier[1])
  const badge = /^badge-(gold|silver|copper)$/.exec(name)
  if (badge) return pill(152, 44, TIERS[badge[1]].name, TIERS[badge[1]].tone, 22)
  const level = /^level-badge(?:-(\d))?$/.exec(name)
  if (level)
    return level[1]
      ? pill(152, 44, LEVELS[level[1]]?.name ?? '会员', LEVELS[level[1]]?.tone ?? MEMBER, 22)
      : pill(152, 44, '会员', MEMBER, 22)
  const mark = /^(?:vip|fans)-level-(\d)$/.exec(name)
  if (mark) return levelMark(mark[1])
  if (name === 'agent-badge') return pill(88, 36, '代理', MEMBER, 20)
  if (name === 'sold-out' || name === 'sku-sold-out') return soldOut()
  // the marketing page's rankings: the frame over a goods picture, the badge before a goods name
  if (name === 'market-rank-overlay') return rankOverlay()
  if (name === 'market-badge') return pill(72, 32, '热卖', { ground: ['#f62442', '#d0102e'], ink: '#ffffff' }, 20)
  // the mark before a customisable goods' name, square like the line it stands in
  if (name === 'custom-badge')
    return svg(
      400,
      400,
      '',
      `<rect width="400" height="400" rx="72" fill="#f62442"/><text x="200" y="200" dy=".36em" ${FONT} font-size="168" font-weight="700" text-anchor="middle" fill="#ffffff">定制</text>`,
    )
  return null
}

// ---------------------------------------------------------------------------------------------
// decorations

/** The light gold of the member pages' head decoration, and the pinks of the coupon pop-up's. */
export const DECORATION_COLOURS: Record<string, string[]> = {
  'level-header': ['#f6e7c8', '#f2ddb2', '#fff6e4'],
  'hot-coupon-decoration': ['#ffb3c6', '#ff8fa8', '#ffe08a'],
}

/**
 * Soft shapes on a transparent ground under a mask that is full at one corner and fades to nothing
 * before the other edges: `corner` 'right' for a page head's top right, 'left' for a pop-up's top left.
 */
function decoration(name: string, width: number, height: number, corner: 'left' | 'right'): string {
  const [a, b, c] = DECORATION_COLOURS[name]
  const cx = corner === 'right' ? 1 : 0
  const x = (f: number) => (corner === 'right' ? width * f : width * (1 - f))
  return svg(
    width,
    height,
    `<radialGradient id="fade" cx="${cx}" cy="0" r="1"><stop offset="0" stop-color="#fff"/><stop offset=".55" stop-color="#fff" stop-opacity=".7"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>` +
      `<mask id="soft" maskContentUnits="userSpaceOnUse"><rect width="${width}" height="${height}" fill="url(#fade)"/></mask>`,
    `<g mask="url(#soft)">` +
      `<circle cx="${x(0.92)}" cy="${height * 0.05}" r="${height * 0.9}" fill="${a}"/>` +
      `<circle cx="${x(0.62)}" cy="${height * 0.2}" r="${height * 0.42}" fill="${b}" opacity=".7"/>` +
      `<path d="M${x(0.35)} ${height}C${x(0.55)} ${height * 0.55} ${x(0.8)} ${height * 0.7} ${x(1)} ${height * 0.35}" stroke="${b}" stroke-width="${height * 0.05}" fill="none" stroke-linecap="round"/>` +
      `<circle cx="${x(0.5)}" cy="${height * 0.62}" r="${height * 0.06}" fill="${c}"/><circle cx="${x(0.72)}" cy="${height * 0.82}" r="${height * 0.04}" fill="${c}"/>` +
      `</g>`,
    true,
  )
}

/** The decoration a name is drawn as, or null. */
export function decorationSvg(name: string): string | null {
  if (name === 'level-header') return decoration(name, 400, 188, 'right')
  if (name === 'hot-coupon-decoration') return decoration(name, 200, 200, 'left')
  return null
}
