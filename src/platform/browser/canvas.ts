import type { Canvas, CanvasCorners, CanvasGradientFill, CanvasOp, CanvasTextMeasure, Result } from '../types'
import { registerFile } from './files'

type Ctx = CanvasRenderingContext2D
type TextOp = Extract<CanvasOp, { kind: 'text' }>

const FONT_STACK = '-apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif'

/** The canvas font of a text: weight (or bold), size, its own family first (quoted), then the font stack. */
export function fontOf(op: CanvasTextMeasure & { font?: string }): string {
  const weight = op.weight ? `${op.weight} ` : op.bold ? 'bold ' : ''
  const family = op.font ? `"${op.font.replace(/["\\]/g, '')}", ` : ''
  return `${weight}${op.size}px ${family}${FONT_STACK}`
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // pictures of the image host are drawn and exported, so they must be read without tainting
    if (!/^(blob|data):/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`image ${src} can not be loaded`))
    img.src = src
  })
}

function roundedPath(ctx: Ctx, x: number, y: number, w: number, h: number, r: number | CanvasCorners): void {
  const fit = (v: number) => Math.max(0, Math.min(v, w / 2, h / 2))
  const [tl, tr, br, bl] = (typeof r === 'number' ? [r, r, r, r] : r).map(fit)
  ctx.beginPath()
  ctx.moveTo(x + tl, y)
  ctx.arcTo(x + w, y, x + w, y + h, tr)
  ctx.arcTo(x + w, y + h, x, y + h, br)
  ctx.arcTo(x, y + h, x, y, bl)
  ctx.arcTo(x, y, x + w, y, tl)
  ctx.closePath()
}

/** The corners of an operation: its four radii, else its one radius, else none. */
const cornersOf = (op: { radius?: number; radii?: CanvasCorners }): number | CanvasCorners | 0 => op.radii ?? op.radius ?? 0

/** A CSS linear gradient over a rectangle: at `angle` degrees (0 bottom to top, 90 left to right). */
function linearGradient(ctx: Ctx, x: number, y: number, w: number, h: number, fill: CanvasGradientFill): CanvasGradient {
  const a = (fill.angle * Math.PI) / 180
  const dx = Math.sin(a)
  const dy = -Math.cos(a)
  // the gradient line runs through the middle, long enough that the corners take the end colours
  const half = (Math.abs(w * dx) + Math.abs(h * dy)) / 2
  const cx = x + w / 2
  const cy = y + h / 2
  const g = ctx.createLinearGradient(cx - dx * half, cy - dy * half, cx + dx * half, cy + dy * half)
  const n = fill.colors.length
  fill.colors.forEach((c, i) => g.addColorStop(n > 1 ? i / (n - 1) : 0, c))
  return g
}

/**
 * Breaks a text into the lines that fit `maxWidth` (character by character, as Chinese text has no
 * spaces; explicit line breaks are kept). With `maxLines`, the last kept line ends in "...".
 */
export function wrapText(measure: (s: string) => number, text: string, maxWidth?: number, maxLines?: number): string[] {
  const paragraphs = text.split('\n')
  if (!maxWidth || maxWidth <= 0) return maxLines ? paragraphs.slice(0, maxLines) : paragraphs
  const lines: string[] = []
  for (const paragraph of paragraphs) {
    let line = ''
    for (const ch of paragraph) {
      if (line && measure(line + ch) > maxWidth) {
        lines.push(line)
        line = ch
      } else line += ch
    }
    lines.push(line)
  }
  if (!maxLines || lines.length <= maxLines) return lines
  const kept = lines.slice(0, maxLines)
  let last = kept[maxLines - 1]
  while (last && measure(last + '...') > maxWidth) last = [...last].slice(0, -1).join('')
  kept[maxLines - 1] = last + '...'
  return kept
}

/** Waits for the registered families the texts name, so the drawing does not fall back while one still loads. */
async function fontsReady(ops: CanvasOp[]): Promise<void> {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined
  if (!fonts) return
  const named = ops.flatMap((op) => (op.kind === 'text' && op.font ? [fontOf(op)] : []))
  await Promise.all([...new Set(named)].map((f) => fonts.load(f).catch(() => [])))
}

function drawText(ctx: Ctx, op: TextOp): void {
  ctx.font = fontOf(op)
  ctx.fillStyle = op.color
  ctx.textAlign = op.align ?? 'left'
  ctx.textBaseline = 'top'
  const lineHeight = op.lineHeight ?? Math.round(op.size * 1.4)
  const spacing = op.letterSpacing ?? 0
  const measure = (s: string) => ctx.measureText(s).width + spacing * Math.max(0, [...s].length - 1)
  const lines = wrapText(measure, op.text, op.maxWidth, op.maxLines)
  // the first line's box starts at y; each line is centred in its line height (or stands on its bottom)
  const inset = op.valign === 'bottom' ? lineHeight - op.size : (lineHeight - op.size) / 2
  lines.forEach((line, i) => {
    const y = op.y + inset + i * lineHeight
    if (!spacing) return ctx.fillText(line, op.x, y)
    // spaced text goes character by character from the left edge its alignment gives
    const width = measure(line)
    let x = op.align === 'center' ? op.x - width / 2 : op.align === 'right' ? op.x - width : op.x
    ctx.textAlign = 'left'
    for (const ch of line) {
      ctx.fillText(ch, x, y)
      x += ctx.measureText(ch).width + spacing
    }
  })
}

function fillRect(ctx: Ctx, op: Extract<CanvasOp, { kind: 'rect' }>): void {
  const corners = cornersOf(op)
  ctx.fillStyle = op.gradient ? linearGradient(ctx, op.x, op.y, op.width, op.height, op.gradient) : op.color
  if (corners) {
    roundedPath(ctx, op.x, op.y, op.width, op.height, corners)
    ctx.fill()
  } else ctx.fillRect(op.x, op.y, op.width, op.height)
  if (op.border && op.border.width > 0) {
    const b = op.border.width
    const inner = typeof corners === 'number' ? Math.max(0, corners - b / 2) : (corners.map((r) => Math.max(0, r - b / 2)) as CanvasCorners)
    ctx.strokeStyle = op.border.color
    ctx.lineWidth = b
    roundedPath(ctx, op.x + b / 2, op.y + b / 2, op.width - b, op.height - b, inner)
    ctx.stroke()
  }
}

/** The part of a picture that fills a box in its own proportions, taken from its middle. */
function coverSource(img: HTMLImageElement, w: number, h: number): [number, number, number, number] {
  const iw = img.naturalWidth || img.width
  const ih = img.naturalHeight || img.height
  if (!iw || !ih || !w || !h) return [0, 0, iw, ih]
  const scale = Math.max(w / iw, h / ih)
  const sw = w / scale
  const sh = h / scale
  return [(iw - sw) / 2, (ih - sh) / 2, sw, sh]
}

async function drawOp(ctx: Ctx, op: CanvasOp, images: Map<string, HTMLImageElement>): Promise<void> {
  switch (op.kind) {
    case 'rect':
      fillRect(ctx, op)
      return
    case 'image': {
      const img = images.get(op.src)!
      const corners = cornersOf(op)
      ctx.save()
      if (corners) {
        roundedPath(ctx, op.x, op.y, op.width, op.height, corners)
        ctx.clip()
      }
      if (op.sw !== undefined && op.sh !== undefined)
        ctx.drawImage(img, op.sx ?? 0, op.sy ?? 0, op.sw, op.sh, op.x, op.y, op.width, op.height)
      else if (op.fit === 'cover') ctx.drawImage(img, ...coverSource(img, op.width, op.height), op.x, op.y, op.width, op.height)
      else ctx.drawImage(img, op.x, op.y, op.width, op.height)
      ctx.restore()
      return
    }
    case 'clip':
      ctx.save()
      roundedPath(ctx, op.x, op.y, op.width, op.height, cornersOf(op))
      ctx.clip()
      return
    case 'unclip':
      ctx.restore()
      return
    case 'text':
      drawText(ctx, op)
      return
    case 'line':
      ctx.strokeStyle = op.color
      ctx.lineWidth = op.width
      ctx.beginPath()
      ctx.moveTo(op.x1, op.y1)
      ctx.lineTo(op.x2, op.y2)
      ctx.stroke()
      return
  }
}

function toBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('canvas can not be exported'))), type, quality)
    } catch (e) {
      reject(e instanceof Error ? e : new Error(String(e)))
    }
  })
}

/** Draws a layout description on a `<canvas>` and exports it as a temporary picture (a blob URL). */
export function createBrowserCanvas(): Canvas {
  return {
    async draw(drawing, output = {}): Promise<Result<{ tempFilePath: string }>> {
      try {
        const sources = [...new Set(drawing.ops.flatMap((op) => (op.kind === 'image' ? [op.src] : [])))]
        const loaded = await Promise.all(sources.map(loadImage))
        const images = new Map(sources.map((s, i) => [s, loaded[i]]))
        const canvas = document.createElement('canvas')
        canvas.width = Math.max(1, Math.round(drawing.width))
        canvas.height = Math.max(1, Math.round(drawing.height))
        const ctx = canvas.getContext('2d')
        if (!ctx) throw new Error('no 2d context')
        const jpg = output.type === 'jpg'
        if (drawing.background || jpg) {
          ctx.fillStyle = drawing.background ?? '#ffffff'
          ctx.fillRect(0, 0, canvas.width, canvas.height)
        }
        await fontsReady(drawing.ops)
        for (const op of drawing.ops) await drawOp(ctx, op, images)
        const blob = await toBlob(canvas, jpg ? 'image/jpeg' : 'image/png', output.quality)
        return { ok: true, tempFilePath: registerFile(blob, jpg ? 'canvas.jpg' : 'canvas.png') }
      } catch (e) {
        return { ok: false, errMsg: `canvasToTempFilePath:fail ${e instanceof Error ? e.message : String(e)}` }
      }
    },

    async measureText(texts) {
      const ctx = document.createElement('canvas').getContext('2d')
      if (!ctx) return texts.map((t) => [...t.text].length * t.size)
      return texts.map((t) => {
        ctx.font = fontOf(t)
        return ctx.measureText(t.text).width
      })
    },
  }
}
