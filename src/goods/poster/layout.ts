/**
 * The poster layout engine: a tree of boxes, rows, pictures and texts (`tree`) becomes the draw
 * operations of the platform canvas, one rpx to one pixel of the drawing. Texts are measured by the
 * canvas itself (character by character, so lines break anywhere, as Chinese text does), laid out
 * on single lines, and cut with "..." where a line limit says.
 */
import type { Canvas, CanvasCorners, CanvasOp } from '../../platform/types'
import type { BoxNode, PosterNode, PosterTree, Sides, TextNode } from './tree'

export type CharWidth = (ch: string, node: TextNode) => number

interface Laid {
  node: PosterNode
  /** border box */
  w: number
  h: number
  /** children with their border box's offset from this node's border box */
  kids: { laid: Laid; dx: number; dy: number }[]
  lines: string[]
  /** drawn width of each line */
  widths: number[]
}

const edge = (s: Sides | undefined, k: keyof Sides): number => s?.[k] ?? 0
const horizontal = (s: Sides | undefined) => edge(s, 'left') + edge(s, 'right')
const vertical = (s: Sides | undefined) => edge(s, 'top') + edge(s, 'bottom')
const borderOf = (n: PosterNode): number => (n.type === 'text' ? 0 : (n.border?.width ?? 0))
const ELLIPSIS = '...'

/** The width of a text on one line, with the letter spacing between its characters. */
function widthOf(text: string, node: TextNode, charWidth: CharWidth): number {
  let w = 0
  let n = 0
  for (const ch of text) {
    w += charWidth(ch, node)
    n++
  }
  return w + (node.letterSpacing ?? 0) * Math.max(0, n - 1)
}

/** The lines of a text within `width`; past `maxLines` the last kept line ends in "...". */
export function breakLines(node: TextNode, width: number, charWidth: CharWidth): string[] {
  const lines: string[] = []
  for (const paragraph of node.text.split('\n')) {
    let line = ''
    for (const ch of paragraph) {
      if (line && widthOf(line + ch, node, charWidth) > width) {
        lines.push(line)
        line = ch
      } else line += ch
    }
    lines.push(line)
  }
  const max = node.maxLines
  if (!max || lines.length <= max) return lines
  const kept = lines.slice(0, max)
  let last = kept[max - 1]
  while (last && widthOf(last + ELLIPSIS, node, charWidth) > width) last = [...last].slice(0, -1).join('')
  kept[max - 1] = last + ELLIPSIS
  return kept
}

/**
 * Lays a node out. `avail` is the width its parent offers (margins already taken off); `shrink`:
 * it sits in a row and takes only the width it needs; `forced`: the border-box width a row gives a
 * child that fills.
 */
function lay(node: PosterNode, avail: number, shrink: boolean, charWidth: CharWidth, forced?: number): Laid {
  const pad = node.padding
  const border = borderOf(node)
  const around = horizontal(pad) + 2 * border
  const fixed = node.width ?? (forced !== undefined ? forced - around : undefined)

  if (node.type === 'picture') {
    const w = node.width ?? 0
    const h = node.height ?? 0
    return { node, w: w + around, h: h + vertical(pad) + 2 * border, kids: [], lines: [], widths: [] }
  }

  if (node.type === 'text') {
    const natural = widthOf(node.text.split('\n')[0] ?? '', node, charWidth)
    const room = Math.max(0, avail - around)
    const cw = fixed ?? (shrink ? Math.min(natural, room) : room)
    const lines = breakLines(node, cw, charWidth)
    const ch = node.height ?? lines.length * node.lineHeight
    const widths = lines.map((line) => widthOf(line, node, charWidth))
    return { node, w: cw + around, h: ch + vertical(pad), kids: [], lines, widths }
  }

  const inner = Math.max(0, fixed ?? avail - around)
  const kids = node.children.filter((c) => !c.overlay)
  const laid = node.row ? layRow(node, kids, inner, fixed !== undefined || !shrink, charWidth) : layColumn(node, kids, inner, charWidth)
  const cw = fixed ?? (shrink ? laid.natural : inner)
  const ch = node.height ?? laid.height
  if (!node.row && node.justify === 'spread' && node.height !== undefined) spreadColumn(laid.kids, ch)
  // overlay children stand on the bottom edge of the content box
  for (const child of node.children.filter((c) => c.overlay)) {
    const l = lay(child, cw - horizontal(child.margin), true, charWidth)
    laid.kids.push({ laid: l, dx: edge(child.margin, 'left'), dy: ch - l.h - edge(child.margin, 'bottom') })
  }
  const offset = { x: edge(pad, 'left') + border, y: edge(pad, 'top') + border }
  return {
    node,
    w: cw + around,
    h: ch + vertical(pad) + 2 * border,
    kids: laid.kids.map((k) => ({ laid: k.laid, dx: k.dx + offset.x, dy: k.dy + offset.y })),
    lines: [],
    widths: [],
  }
}

interface Flow {
  kids: { laid: Laid; dx: number; dy: number }[]
  height: number
  natural: number
}

function layColumn(_box: BoxNode, kids: PosterNode[], width: number, charWidth: CharWidth): Flow {
  let y = 0
  let natural = 0
  const out: Flow['kids'] = []
  for (const child of kids) {
    const m = child.margin
    const l = lay(child, width - horizontal(m), false, charWidth)
    out.push({ laid: l, dx: edge(m, 'left'), dy: y + edge(m, 'top') })
    y += vertical(m) + l.h
    natural = Math.max(natural, horizontal(m) + naturalWidth(child, l, width - horizontal(m), charWidth))
  }
  return { kids: out, height: y, natural }
}

/** The width a child of a column needs when its column shrinks to fit (in a row). */
function naturalWidth(child: PosterNode, laid: Laid, avail: number, charWidth: CharWidth): number {
  if (child.width !== undefined || child.type === 'picture') return laid.w
  return lay(child, avail, true, charWidth).w
}

/** A column of its own height with spread children: the free height goes evenly between them. */
function spreadColumn(kids: Flow['kids'], height: number): void {
  if (kids.length < 2) return
  const last = kids[kids.length - 1]
  const used = last.dy + last.laid.h + edge(last.laid.node.margin, 'bottom')
  const gap = (height - used) / (kids.length - 1)
  kids.forEach((k, i) => (k.dy += gap * i))
}

function layRow(box: BoxNode, kids: PosterNode[], width: number, full: boolean, charWidth: CharWidth): Flow {
  const sized = kids.map((child) => (child.grow ? null : lay(child, width - horizontal(child.margin), true, charWidth)))
  const used = kids.reduce((sum, child, i) => sum + horizontal(child.margin) + (sized[i]?.w ?? 0), 0)
  const growing = kids.filter((c) => c.grow).length
  const free = Math.max(0, width - used)
  const laid = kids.map(
    (child, i) => sized[i] ?? lay(child, width, true, charWidth, Math.max(0, free / growing - horizontal(child.margin))),
  )
  const gaps = growing || !full ? 0 : free
  const between = box.justify === 'spread' && kids.length > 1 ? gaps / (kids.length - 1) : 0
  let x = box.justify === 'center' ? gaps / 2 : 0
  let height = 0
  const out: Flow['kids'] = []
  kids.forEach((child, i) => {
    const m = child.margin
    out.push({ laid: laid[i], dx: x + edge(m, 'left'), dy: edge(m, 'top') })
    x += horizontal(m) + laid[i].w + between
    height = Math.max(height, vertical(m) + laid[i].h)
  })
  const natural = kids.reduce((sum, child, i) => sum + horizontal(child.margin) + laid[i].w, 0)
  return { kids: out, height, natural }
}

/** Corner radii less a border's width, for what is drawn inside the border. */
function inside(radius: number | CanvasCorners | undefined, b: number): number | CanvasCorners | undefined {
  if (radius === undefined || !b) return radius
  return typeof radius === 'number' ? Math.max(0, radius - b) : (radius.map((r) => Math.max(0, r - b)) as CanvasCorners)
}

function corners(radius: number | CanvasCorners | undefined): { radius?: number; radii?: CanvasCorners } {
  if (radius === undefined) return {}
  return typeof radius === 'number' ? { radius } : { radii: radius }
}

function emit(l: Laid, x: number, y: number, ops: CanvasOp[]): void {
  const n = l.node
  if (n.type === 'text') return emitText(n, l, x, y, ops)
  const b = borderOf(n)
  if (n.type === 'picture') {
    const pad = n.padding
    const px = x + b + edge(pad, 'left')
    const py = y + b + edge(pad, 'top')
    ops.push({
      kind: 'image',
      src: n.src,
      x: px,
      y: py,
      width: n.width ?? 0,
      height: n.height ?? 0,
      ...corners(inside(n.radius, b)),
      ...(n.cover ? { fit: 'cover' } : {}),
    })
    if (n.border) ops.push({ kind: 'rect', x, y, width: l.w, height: l.h, color: 'transparent', ...corners(n.radius), border: n.border })
    return
  }
  if (n.image) ops.push({ kind: 'image', src: n.image, x, y, width: l.w, height: l.h, ...corners(n.radius) })
  if (n.fill || n.gradient || n.border) {
    ops.push({
      kind: 'rect',
      x,
      y,
      width: l.w,
      height: l.h,
      color: n.fill ?? 'transparent',
      ...corners(n.radius),
      ...(n.gradient ? { gradient: n.gradient } : {}),
      ...(n.border ? { border: n.border } : {}),
    })
  }
  if (n.clip) ops.push({ kind: 'clip', x: x + b, y: y + b, width: l.w - 2 * b, height: l.h - 2 * b, ...corners(inside(n.radius, b)) })
  for (const k of l.kids) emit(k.laid, x + k.dx, y + k.dy, ops)
  if (n.clip) ops.push({ kind: 'unclip' })
}

function emitText(n: TextNode, l: Laid, x: number, y: number, ops: CanvasOp[]): void {
  const left = x + edge(n.padding, 'left')
  const top = y + edge(n.padding, 'top')
  const width = l.w - horizontal(n.padding)
  l.lines.forEach((line, i) => {
    const lineTop = top + i * n.lineHeight
    ops.push({
      kind: 'text',
      text: line,
      x: n.centre ? left + width / 2 : left,
      y: lineTop,
      color: n.color,
      size: n.size,
      weight: n.weight,
      lineHeight: n.lineHeight,
      ...(n.centre ? { align: 'center' as const } : {}),
      ...(n.letterSpacing ? { letterSpacing: n.letterSpacing } : {}),
      ...(n.bottom ? { valign: 'bottom' as const } : {}),
    })
    if (n.strike) {
      const w = l.widths[i] ?? 0
      const start = n.centre ? left + (width - w) / 2 : left
      const mid = lineTop + (n.bottom ? n.lineHeight - n.size / 2 : n.lineHeight / 2)
      ops.push({ kind: 'line', x1: start, y1: mid, x2: start + w, y2: mid, color: n.color, width: Math.max(1, Math.round(n.size / 12)) })
    }
  })
}

function texts(node: PosterNode, out: TextNode[] = []): TextNode[] {
  if (node.type === 'text') out.push(node)
  else if (node.type === 'box') node.children.forEach((c) => texts(c, out))
  return out
}

const fontKey = (n: { size: number; weight: number }) => `${n.weight}/${n.size}`

/** Measures every character of the tree's texts through the canvas, once per character and font. */
export async function measureTree(canvas: Pick<Canvas, 'measureText'>, root: PosterNode): Promise<CharWidth> {
  const wanted = new Map<string, { text: string; size: number; weight: number }>()
  for (const n of texts(root))
    for (const ch of n.text + (n.maxLines ? ELLIPSIS : '')) wanted.set(`${fontKey(n)}/${ch}`, { text: ch, size: n.size, weight: n.weight })
  const list = [...wanted.entries()]
  const widths = canvas.measureText
    ? await canvas.measureText(list.map(([, v]) => v))
    : list.map(([, v]) => (v.text.codePointAt(0)! >= 0x2e80 ? v.size : v.size / 2))
  const table = new Map(list.map(([k], i) => [k, widths[i] ?? 0]))
  return (ch, node) => table.get(`${fontKey(node)}/${ch}`) ?? node.size
}

/** The draw operations of a tree, laid out with the given character widths. */
export function layout(tree: PosterTree, charWidth: CharWidth): CanvasOp[] {
  const laid = lay(tree.root, tree.width, false, charWidth, tree.root.width === undefined ? tree.width : undefined)
  const ops: CanvasOp[] = []
  emit(laid, edge(tree.root.margin, 'left'), edge(tree.root.margin, 'top'), ops)
  return ops
}
