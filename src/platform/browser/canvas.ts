import type { Canvas, CanvasOp, Result } from '../types'
import { registerFile } from './files'

type Ctx = CanvasRenderingContext2D
type TextOp = Extract<CanvasOp, { kind: 'text' }>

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

function roundedPath(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + radius, y)
  ctx.arcTo(x + w, y, x + w, y + h, radius)
  ctx.arcTo(x + w, y + h, x, y + h, radius)
  ctx.arcTo(x, y + h, x, y, radius)
  ctx.arcTo(x, y, x + w, y, radius)
  ctx.closePath()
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

const DEFAULT_FAMILIES = '-apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif'

/** The CSS font of a text: its own family first (quoted), then the default ones. */
export function fontOf(op: Pick<TextOp, 'bold' | 'size' | 'font'>): string {
  const family = op.font ? `"${op.font.replace(/["\\]/g, '')}", ` : ''
  return `${op.bold ? 'bold ' : ''}${op.size}px ${family}${DEFAULT_FAMILIES}`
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
  const lines = wrapText((s) => ctx.measureText(s).width, op.text, op.maxWidth, op.maxLines)
  // the first line's box starts at y; each line is centred in its line height
  const inset = Math.max(0, (lineHeight - op.size) / 2)
  lines.forEach((line, i) => ctx.fillText(line, op.x, op.y + inset + i * lineHeight))
}

async function drawOp(ctx: Ctx, op: CanvasOp, images: Map<string, HTMLImageElement>): Promise<void> {
  switch (op.kind) {
    case 'rect':
      ctx.fillStyle = op.color
      if (op.radius) {
        roundedPath(ctx, op.x, op.y, op.width, op.height, op.radius)
        ctx.fill()
      } else ctx.fillRect(op.x, op.y, op.width, op.height)
      return
    case 'image': {
      const img = images.get(op.src)!
      ctx.save()
      if (op.radius) {
        roundedPath(ctx, op.x, op.y, op.width, op.height, op.radius)
        ctx.clip()
      }
      if (op.sw !== undefined && op.sh !== undefined)
        ctx.drawImage(img, op.sx ?? 0, op.sy ?? 0, op.sw, op.sh, op.x, op.y, op.width, op.height)
      else ctx.drawImage(img, op.x, op.y, op.width, op.height)
      ctx.restore()
      return
    }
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
  }
}
