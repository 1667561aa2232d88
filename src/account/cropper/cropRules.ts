/**
 * The geometry of the picture cropper, as plain functions: where the picture is shown, where the
 * crop box starts, how a drag moves or resizes it, and which region is exported. All lengths are
 * screen px; the crop box is kept as insets from the displayed picture's four edges.
 */

/** "free": any box; "fixed": a square; "scale": width `scale` times the height. */
export type CropMode = 'free' | 'fixed' | 'scale'

export type Handle = 'top' | 'right' | 'bottom' | 'left' | 'rightBottom'

export interface Insets {
  cutL: number
  cutT: number
  cutR: number
  cutB: number
}

export interface Placement {
  /** the picture as displayed */
  cropperW: number
  cropperH: number
  /** its place in the overlay */
  cropperL: number
  cropperT: number
}

/** A picture of this many kilobytes or more is refused. */
export const MAX_KB = 2048

/** The smallest side a resize leaves the crop box. */
export const MIN_BOX = 40

/** The refusal toast of a picture that is too large, or null when it may be cropped. */
export function sizeRefusal(bytes: number): string | null {
  const kb = bytes / 1024
  return kb < MAX_KB ? null : `图片大小不能超过2M，当前大小${kb.toFixed(2)}KB`
}

/**
 * Where a picture of `width` × `height` is shown in an overlay W wide and H high: a portrait picture
 * H − 120 high when that keeps it narrower than W − 10, every other picture W − 10 wide. Only the
 * shape counts: a small picture is scaled up like a large one.
 */
export function placement(W: number, H: number, width: number, height: number): Placement {
  const r = width / height
  let w: number
  let h: number
  if (r < 1 && (H - 120) * r < W - 10) {
    h = H - 120
    w = h * r
  } else {
    w = W - 10
    h = w / r
  }
  return { cropperW: w, cropperH: h, cropperL: Math.ceil((W - w) / 2), cropperT: Math.ceil((H - h - 90) / 2) }
}

/** The starting crop box of a mode over a picture displayed w × h. */
export function startBox(mode: CropMode, w: number, h: number, scale = 1): Insets {
  const box: Insets = { cutL: 0, cutT: 0, cutR: 0, cutB: 0 }
  const r = w / h
  const sides = (n: number) => {
    box.cutL = box.cutR = n
  }
  const ends = (n: number) => {
    box.cutT = box.cutB = n
  }
  if (mode === 'fixed') {
    if (r < 1) ends((h - w) / 2)
    else sides((w - h) / 2)
  } else if (mode === 'scale') {
    const c = scale > 0 ? scale : 1
    // the largest centred box whose width is c times its height
    if (r < 1) {
      if (w / c > h) sides((w - h * c) / 2)
      else ends((h - w / c) / 2)
    } else if (h * c > w) ends((h - w / c) / 2)
    else sides((w - h * c) / 2)
  }
  return box
}

/**
 * A drag of the whole box by dx, dy (the earlier point minus the new one: positive when the finger
 * went left or up). The box keeps its size, follows the finger and never leaves the picture.
 */
export function moveBox(box: Insets, dx: number, dy: number): Insets {
  const x = dx > 0 ? Math.min(dx, box.cutL) : Math.max(dx, -box.cutR)
  const y = dy > 0 ? Math.min(dy, box.cutT) : Math.max(dy, -box.cutB)
  return { cutL: box.cutL - x, cutR: box.cutR + x, cutT: box.cutT - y, cutB: box.cutB + y }
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi))

export interface ResizeStart {
  x0: number
  y0: number
  box: Insets
}

/**
 * A drag of one handle from where it started to (x, y). In mode "free" every edge and the
 * bottom-right corner resize the box; in "fixed" and "scale" only the corner does, keeping the
 * box's shape, and the edges do nothing. No edge leaves the picture, and the box keeps at least
 * `MIN_BOX` (or what it had, if less) on each side.
 */
export function resizeBox(
  mode: CropMode,
  handle: Handle,
  start: ResizeStart,
  x: number,
  y: number,
  picture: { cropperW: number; cropperH: number },
  scale = 1,
): Insets {
  const { box } = start
  const { cropperW: W, cropperH: H } = picture
  const ax = start.x0 - x
  const ay = start.y0 - y
  const widthRoom = (b: Insets) => W - b.cutL - MIN_BOX
  const heightRoom = (b: Insets) => H - b.cutT - MIN_BOX
  const next = { ...box }
  if (mode === 'free') {
    if (handle === 'right' || handle === 'rightBottom') next.cutR = clamp(box.cutR + ax, 0, Math.max(box.cutR, widthRoom(box)))
    if (handle === 'bottom' || handle === 'rightBottom') next.cutB = clamp(box.cutB + ay, 0, Math.max(box.cutB, heightRoom(box)))
    if (handle === 'left') next.cutL = clamp(box.cutL - ax, 0, Math.max(box.cutL, W - box.cutR - MIN_BOX))
    if (handle === 'top') next.cutT = clamp(box.cutT - ay, 0, Math.max(box.cutT, H - box.cutB - MIN_BOX))
    return next
  }
  if (handle !== 'rightBottom') return next
  // the corner moves along the box's diagonal: the right inset by a, the bottom one by a / k
  const k = mode === 'scale' && scale > 0 ? scale : 1
  const least = Math.max(-box.cutR, -box.cutB * k)
  const most = Math.max(0, Math.min(widthRoom(box) - box.cutR, (heightRoom(box) - box.cutB) * k))
  const a = clamp(ax, least, most)
  next.cutR = box.cutR + a
  next.cutB = box.cutB + a / k
  return next
}

/** The region the crop box covers, in displayed px. */
export function cropRegion(box: Insets, picture: { cropperW: number; cropperH: number }) {
  return {
    x: box.cutL,
    y: box.cutT,
    width: picture.cropperW - box.cutL - box.cutR,
    height: picture.cropperH - box.cutT - box.cutB,
  }
}
