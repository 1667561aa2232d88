/**
 * Pictures made on the fly: a coloured tile with a short label taken from the file name, so every
 * picture address of the seed data shows something recognisable without any outside image host.
 */

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c)
}

/** The label of a picture path: its file name without the extension, at most 12 characters. */
export function pictureLabel(path: string): string {
  let name = path.split('/').filter(Boolean).pop() ?? ''
  try {
    name = decodeURIComponent(name)
  } catch {
    // keep the name as it came
  }
  name = name.replace(/\.[A-Za-z0-9]{1,5}$/, '')
  return [...name].slice(0, 12).join('') || 'img'
}

export function pictureSvg(path: string): string {
  const label = escapeXml(pictureLabel(path))
  const hue = hash(path) % 360
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="hsl(${hue},62%,72%)"/>` +
    `<rect x="20" y="20" width="360" height="360" rx="24" fill="none" stroke="hsl(${hue},45%,52%)" stroke-width="6"/>` +
    `<text x="200" y="214" font-family="sans-serif" font-size="40" text-anchor="middle" fill="hsl(${hue},40%,25%)">${label}</text>` +
    `</svg>`
  )
}
