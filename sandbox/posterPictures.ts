/**
 * The fixed pictures of the share posters (backgrounds, price bands, emblems, small icons, the
 * overlay's arrows and buttons) and the QR pictures of goods pages, drawn here so the posters look
 * like posters and every picture they draw comes from the sandbox's own origin. 400 × 400 like every
 * sandbox picture: the poster canvas stretches a background or band to its box.
 */
import QRCode from 'qrcode'

const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`

const svg = (body: string, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400" preserveAspectRatio="none"><defs>${defs}</defs>${body}</svg>`

const grad = (id: string, a: string, b: string, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`

/** The colours of each form: a strong pair for backgrounds 1 and 3 and bands, a light pair for background 2. */
const COLOURS: Record<string, { strong: [string, string]; light: [string, string] }> = {
  goods: { strong: ['#ff6b81', '#e8173a'], light: ['#fff5f6', '#ffd9df'] },
  gift: { strong: ['#ffa45c', '#f0600f'], light: ['#fff8f2', '#ffe0c7'] },
  seckill: { strong: ['#ff5a5a', '#c81414'], light: ['#fff4f4', '#ffd4d4'] },
}

function background(form: string, n: number): string {
  const c = COLOURS[form] ?? COLOURS.goods
  const [a, b] = n === 2 ? c.light : c.strong
  return svg(
    `<rect width="400" height="400" fill="url(#bg)"/><rect x="0" y="0" width="400" height="60" fill="#fff" opacity=".12"/>` +
      `<rect x="0" y="330" width="400" height="70" fill="#000" opacity="${n === 2 ? 0 : 0.08}"/>`,
    grad('bg', a, b),
  )
}

function band(form: string, n: number): string {
  const c = COLOURS[form] ?? COLOURS.goods
  // the flash sale's lower band carries red prices: light behind them, red behind its label
  if (form === 'seckill' && n === 3)
    return svg(
      `<rect width="400" height="400" fill="${c.light[1]}"/><rect width="130" height="400" fill="url(#bg)"/>`,
      grad('bg', c.strong[0], c.strong[1], false),
    )
  return svg(`<rect width="400" height="400" fill="url(#bg)"/>`, grad('bg', c.strong[1], c.strong[0], false))
}

const round = (fill: string, glyph: string) => svg(`<circle cx="200" cy="200" r="196" fill="${fill}"/>${glyph}`)

const GLYPH = {
  clock: (stroke: string) =>
    `<circle cx="200" cy="200" r="120" fill="none" stroke="${stroke}" stroke-width="36"/><path d="M200 130v76l52 40" fill="none" stroke="${stroke}" stroke-width="32" stroke-linecap="round"/>`,
  flame: (fill: string) =>
    `<path d="M200 70c50 60 100 100 82 170-12 48-48 80-82 80s-72-26-82-80c-8-50 26-70 40-108 14 26 26 34 40 34-8-38-6-70 2-96z" fill="${fill}"/>`,
  bolt: (fill: string) => `<path d="M224 60l-100 170h70l-24 110 112-178h-74z" fill="${fill}"/>`,
  number: (n: string, fill: string) =>
    `<text x="200" y="262" ${FONT} font-size="190" font-weight="700" text-anchor="middle" fill="${fill}">${n}</text>`,
  chevron: (d: string) => `<path d="${d}" fill="none" stroke="#fff" stroke-width="40" stroke-linecap="round" stroke-linejoin="round"/>`,
}

function emblem(): string {
  return svg(
    `<rect x="8" y="8" width="384" height="384" rx="96" fill="url(#bg)"/><text x="200" y="262" ${FONT} font-size="170" font-weight="700" text-anchor="middle" fill="#fff">澜栖</text>`,
    grad('bg', '#ff5a72', '#e8173a'),
  )
}

const PICTURES: Record<string, () => string> = {
  'emblem-large': emblem,
  'emblem-medium': emblem,
  'emblem-small': emblem,
  'seckill-emblem-small': () => round('#ffd34d', GLYPH.bolt('#e8173a')),
  'step-2a': () => round('#f43955', GLYPH.number('1', '#fff')),
  'step-2b': () => round('#f43955', GLYPH.number('2', '#fff')),
  'step-3a': () => round('#fff', GLYPH.number('1', '#f43955')),
  'step-3b': () => round('#fff', GLYPH.number('2', '#f43955')),
  'gift-window': () => glyphOnly(GLYPH.clock('#fff')),
  'gift-hot': () => glyphOnly(GLYPH.flame('#fd4f25')),
  'seckill-chip-clock': () => glyphOnly(GLYPH.clock('#fff')),
  'seckill-band-clock': () => glyphOnly(GLYPH.clock('#fff')),
  'seckill-flash': () => glyphOnly(GLYPH.bolt('#f53a3a')),
  'arrow-prev': () => round('rgba(255,255,255,0.35)', GLYPH.chevron('M236 120l-80 80 80 80')),
  'arrow-next': () => round('rgba(255,255,255,0.35)', GLYPH.chevron('M164 120l80 80-80 80')),
  'icon-wechat': () =>
    round(
      '#2aae67',
      `<ellipse cx="176" cy="184" rx="96" ry="78" fill="#fff"/><ellipse cx="252" cy="236" rx="78" ry="64" fill="#fff" opacity=".9"/><circle cx="146" cy="172" r="12" fill="#2aae67"/><circle cx="206" cy="172" r="12" fill="#2aae67"/>`,
    ),
  'icon-moments': () =>
    round(
      '#fff',
      `<g opacity=".9"><circle cx="200" cy="130" r="56" fill="#f43955"/><circle cx="270" cy="200" r="56" fill="#ffb400"/><circle cx="200" cy="270" r="56" fill="#2aae67"/><circle cx="130" cy="200" r="56" fill="#2f86f6"/></g><circle cx="200" cy="200" r="40" fill="#fff"/>`,
    ),
  'icon-save': () =>
    round(
      '#2f86f6',
      `<path d="M200 100v150M140 190l60 60 60-60" fill="none" stroke="#fff" stroke-width="32" stroke-linecap="round" stroke-linejoin="round"/><path d="M120 290h160" stroke="#fff" stroke-width="32" stroke-linecap="round"/>`,
    ),
}

function glyphOnly(glyph: string): string {
  return svg(glyph)
}

/** A poster picture by its file name (`poster-…`), or null for a name that is not one. */
export function posterPictureSvg(name: string): string | null {
  const m = /^poster-(goods|gift|seckill)-(bg|band)([123])$/.exec(name)
  if (m) return m[2] === 'bg' ? background(m[1], Number(m[3])) : band(m[1], Number(m[3]))
  const make = name.startsWith('poster-') ? PICTURES[name.slice('poster-'.length)] : undefined
  return make ? make() : null
}

/** The address of the QR picture of a text (a goods page with its sharer), served by the sandbox. */
export function qrPictureUrl(text: string): string {
  return `/img/qrcode-${Buffer.from(text, 'utf8').toString('hex')}.svg`
}

/** The QR picture of a `qrcode-<hex>` file name, or null for a name that is not one. */
export function qrPictureSvg(name: string): string | null {
  const m = /^qrcode-([0-9a-f]+)$/.exec(name)
  if (!m) return null
  const code = QRCode.create(Buffer.from(m[1], 'hex').toString('utf8'), { errorCorrectionLevel: 'M' })
  const size = code.modules.size
  const margin = 2
  const cell = 400 / (size + 2 * margin)
  let dots = ''
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++)
      if (code.modules.get(y, x))
        dots += `M${((x + margin) * cell).toFixed(2)} ${((y + margin) * cell).toFixed(2)}h${cell.toFixed(2)}v${cell.toFixed(2)}h-${cell.toFixed(2)}z`
  return svg(`<rect width="400" height="400" fill="#fff"/><path d="${dots}" fill="#222"/>`).replace(' preserveAspectRatio="none"', '')
}
