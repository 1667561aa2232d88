/**
 * Makes the sandbox's small video clip (`sandbox/media/gift-clip.webm`, a two-second animated gift
 * box) by recording a canvas in Chromium, so the sandbox needs no media from outside.
 * Run: npx tsx scripts/makeGiftClip.ts
 */
import { writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../e2e/support'

const OUT = new URL('../sandbox/media/gift-clip.webm', import.meta.url)

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--autoplay-policy=no-user-gesture-required'] })
const page = await browser.newPage()
// the recording runs in the page as plain script text (the build tool's helpers do not exist there)
const RECORD = `(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 160
  canvas.height = 200
  const g = canvas.getContext('2d')
  const stream = canvas.captureStream(15)
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 60_000 })
  const chunks = []
  recorder.ondataavailable = (e) => chunks.push(e.data)
  const done = new Promise((r) => (recorder.onstop = () => r()))
  recorder.start()
  const start = performance.now()
  await new Promise((resolve) => {
    const draw = () => {
      const t = (performance.now() - start) / 2000
      g.fillStyle = \`hsl(\${350 + t * 20}, 80%, 92%)\`
      g.fillRect(0, 0, 160, 200)
      const lift = Math.sin(t * Math.PI * 2) * 10
      g.fillStyle = '#e8173a'
      g.fillRect(40, 90, 80, 70)
      g.fillStyle = '#c8102e'
      g.fillRect(32, 70 - lift, 96, 24)
      g.fillStyle = '#ffd36b'
      g.fillRect(74, 70 - lift, 12, 90 + lift)
      if (t < 1) requestAnimationFrame(draw)
      else resolve()
    }
    draw()
  })
  recorder.stop()
  await done
  const buf = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
  let text = ''
  for (const b of buf) text += String.fromCharCode(b)
  return btoa(text)
})()`
const base64 = (await page.evaluate(RECORD)) as string
await browser.close()
writeFileSync(OUT, Buffer.from(base64, 'base64'))
console.log(`wrote ${OUT.pathname} (${Buffer.from(base64, 'base64').length} bytes)`)
