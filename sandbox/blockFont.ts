/**
 * A small TrueType font the sandbox serves to the design editor: every character it covers is drawn
 * as a solid square, so a design drawn in it is easy to tell from one in the default font (and a
 * test can look for solid pixels). It covers printable ASCII and the characters below; others fall
 * back to the default font. Built in memory, nothing comes from outside.
 */
const CHINESE =
  '李明赠祝您生日快乐新年好幸福安康爱你永远健康平安万事如意恭喜发财谢谢老师妈妈爸爸朋友同学亲的一路顺风前程似锦心想成' +
  '王张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁宋谢唐许韩冯邓曹彭曾肖田董袁潘蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤'

const UNITS = 1000
/**
 * Ascent and descent add up to `UNITS` (880 + 120 = 1000), so a line is exactly one em high.
 */
const ASCENT = 880
const DESCENT = 120
/**
 * The square is 840 units on each side, with 80 left free on both sides of the 1000-unit advance.
 * It must stay between -`DESCENT` and `ASCENT`, or its edges could be clipped.
 */
const SQUARE = { xMin: 80, yMin: -60, xMax: 920, yMax: 780 }

/**
 * Collects bytes in big-endian order, as TrueType wants them. The writing methods return `this` so
 * that a table reads as one chain of fields; values too wide for their field are cut to the low
 * bits without an error.
 */
class Out {
  private bytes: number[] = []
  u8(v: number) {
    this.bytes.push(v & 0xff)
    return this
  }
  u16(v: number) {
    return this.u8(v >> 8).u8(v)
  }
  /**
   * Negative values go out in two's complement: -60 becomes 65476, the bytes FF C4.
   */
  i16(v: number) {
    return this.u16(v < 0 ? v + 0x10000 : v)
  }
  u32(v: number) {
    return this.u16(Math.floor(v / 0x10000) & 0xffff).u16(v & 0xffff)
  }
  tag(t: string) {
    for (const ch of t) this.u8(ch.charCodeAt(0))
    return this
  }
  raw(b: number[] | Buffer) {
    for (const x of b) this.bytes.push(x)
    return this
  }
  pad4() {
    while (this.bytes.length % 4) this.bytes.push(0)
    return this
  }
  get length() {
    return this.bytes.length
  }
  buffer(): Buffer {
    return Buffer.from(this.bytes)
  }
}

/**
 * Sums the data as big-endian 32-bit words, wrapping at 2^32; `>>> 0` keeps the sum unsigned. Only
 * a copy is padded with zeros, and a length already divisible by 4 gets no padding.
 */
function checksum(b: Buffer): number {
  let sum = 0
  const padded = Buffer.concat([b, Buffer.alloc((4 - (b.length % 4)) % 4)])
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0
  return sum
}

function squareGlyph(): Buffer {
  const { xMin, yMin, xMax, yMax } = SQUARE
  // One contour, its bounding box, the index of its last point (3) and no instructions.
  const o = new Out().i16(1).i16(xMin).i16(yMin).i16(xMax).i16(yMax).u16(3).u16(0)
  // The flag marks a point on the curve, and with the short-vector bits unset each delta below
  // takes two bytes.
  for (let i = 0; i < 4; i++) o.u8(0x01)
  // points: bottom-left, top-left, top-right, bottom-right (clockwise), as deltas
  for (const dx of [xMin, 0, xMax - xMin, 0]) o.i16(dx)
  for (const dy of [yMin, yMax - yMin, 0, yMin - yMax]) o.i16(dy)
  // The 34 bytes are padded to 36, so each glyph starts on a four-byte boundary.
  return o.pad4().buffer()
}

/**
 * The texts follow the records, so storage starts after a 6-byte header and 12 bytes per record:
 * 66 for five names. Integer keys are walked in ascending order, which gives the sorted records
 * the table needs. The texts are byte-swapped to big-endian UTF-16.
 */
function nameTable(names: Record<number, string>): Buffer {
  const entries = Object.entries(names).map(([id, text]) => ({ id: Number(id), data: Buffer.from(text, 'utf16le').swap16() }))
  const o = new Out()
    .u16(0)
    .u16(entries.length)
    .u16(6 + entries.length * 12)
  let offset = 0
  for (const e of entries) {
    o.u16(3).u16(1).u16(0x409).u16(e.id).u16(e.data.length).u16(offset)
    offset += e.data.length
  }
  for (const e of entries) o.raw(e.data)
  return o.buffer()
}

/**
 * Builds a format 4 subtable, where a glyph is the code plus its segment's delta, modulo 65536.
 * `codes` must be sorted and free of duplicates, in the same order as the glyphs. Codes 0x20 to
 * 0x7E are glyphs 1 to 95, so they share one segment with delta -31, written as 65505.
 */
function cmapTable(codes: number[]): Buffer {
  // runs of consecutive codes map to consecutive glyphs (glyph 1 is the first code)
  const segments: { start: number; end: number; delta: number }[] = []
  codes.forEach((code, i) => {
    const glyph = i + 1
    const last = segments.at(-1)
    if (last && code === last.end + 1 && code + last.delta === glyph) last.end = code
    else segments.push({ start: code, end: code, delta: glyph - code })
  })
  // Format 4 has to end with a segment for 0xFFFF; delta 1 wraps that code round to glyph 0.
  segments.push({ start: 0xffff, end: 0xffff, delta: 1 })
  const n = segments.length
  const searchRange = 2 * 2 ** Math.floor(Math.log2(n))
  const sub = new Out()
    .u16(4)
    .u16(16 + n * 8)
    .u16(0)
    .u16(n * 2)
    .u16(searchRange)
    .u16(Math.floor(Math.log2(n)))
    .u16(n * 2 - searchRange)
  for (const s of segments) sub.u16(s.end)
  sub.u16(0)
  for (const s of segments) sub.u16(s.start)
  for (const s of segments) sub.u16((s.delta + 0x10000) % 0x10000)
  // A range offset of 0 means the delta alone gives the glyph, so no glyph array follows.
  for (let i = 0; i < n; i++) sub.u16(0)
  return new Out().u16(0).u16(1).u16(3).u16(1).u32(12).raw(sub.buffer()).buffer()
}

/**
 * Callers share this one buffer, so writing into it would change the font for later callers.
 */
let built: Buffer | null = null

/** The font file (TrueType), built once. */
export function blockFont(): Buffer {
  if (built) return built
  // The set is needed because the text repeats characters, and the numeric sort because glyph
  // numbers follow this order in `cmap`, `glyf` and `hmtx`.
  const codes = [...new Set([...Array.from({ length: 95 }, (_, i) => 0x20 + i), ...[...CHINESE].map((c) => c.codePointAt(0)!)])].sort(
    (a, b) => a - b,
  )
  const numGlyphs = codes.length + 1
  const square = squareGlyph()
  const glyf = new Out()
  // There is one more offset than glyphs, and two equal neighbours mark an empty glyph. The list
  // begins 0, 0, 0, 36: `.notdef` and the space take no bytes, the first square takes 36.
  const offsets = [0]
  // glyph 0 (.notdef) and the space are empty; every other glyph is the square
  for (const code of [0, ...codes]) {
    if (code !== 0 && code !== 0x20) glyf.raw(square)
    offsets.push(glyf.length)
  }
  const loca = new Out()
  for (const off of offsets) loca.u32(off)
  const hmtx = new Out()
  for (const code of [0, ...codes]) hmtx.u16(code === 0x20 ? 500 : UNITS).i16(code === 0 || code === 0x20 ? 0 : SQUARE.xMin)

  // The third field, the checksum adjustment, stays 0 until the whole file is assembled. The 1
  // near the end declares 32-bit `loca` offsets, matching the `u32` writes above.
  const head = new Out()
    .u32(0x00010000)
    .u32(0x00010000)
    .u32(0)
    .u32(0x5f0f3cf5)
    .u16(0x000b)
    .u16(UNITS)
    .u32(0)
    .u32(0)
    .u32(0)
    .u32(0)
    .i16(SQUARE.xMin)
    .i16(SQUARE.yMin)
    .i16(SQUARE.xMax)
    .i16(SQUARE.yMax)
    .u16(0)
    .u16(8)
    .i16(2)
    .i16(1)
    .i16(0)
  const hhea = new Out()
    .u32(0x00010000)
    .i16(ASCENT)
    .i16(-DESCENT)
    .i16(0)
    .u16(UNITS)
    .i16(0)
    .i16(SQUARE.xMin)
    .i16(SQUARE.xMax)
    .i16(1)
    .i16(0)
    .i16(0)
  for (let i = 0; i < 5; i++) hhea.i16(0)
  // The metrics count equals the glyph count because `hmtx` holds a full width and bearing pair
  // for each glyph.
  hhea.u16(numGlyphs)
  const maxp = new Out().u32(0x00010000).u16(numGlyphs).u16(4).u16(1).u16(0).u16(0).u16(2)
  for (let i = 0; i < 8; i++) maxp.u16(0)
  const os2 = new Out().u16(4).i16(UNITS).u16(400).u16(5).u16(0)
  for (const v of [650, 600, 0, 75, 650, 600, 0, 350, 50, 300, 0]) os2.i16(v)
  for (let i = 0; i < 10; i++) os2.u8(0)
  os2
    .u32(1)
    .u32(0x28000000)
    .u32(0)
    .u32(0)
    .tag('NONE')
    .u16(0x0040)
    .u16(codes[0]!)
    .u16(Math.min(codes.at(-1)!, 0xffff))
  os2.i16(ASCENT).i16(-DESCENT).i16(0).u16(ASCENT).u16(DESCENT).u32(1).u32(0).i16(500).i16(700).u16(0).u16(0x20).u16(1)
  const post = new Out().u32(0x00030000).u32(0).i16(-100).i16(50).u32(0).u32(0).u32(0).u32(0).u32(0)
  const name = nameTable({ 1: 'Lanqi Block', 2: 'Regular', 3: 'Lanqi Block Regular', 4: 'Lanqi Block', 6: 'LanqiBlock-Regular' })

  // The directory must list its tags in ascending byte order, so capitals come first; a new table
  // has to go in at its sorted place.
  const tables: [string, Buffer][] = [
    ['OS/2', os2.buffer()],
    ['cmap', cmapTable(codes)],
    ['glyf', glyf.buffer()],
    ['head', head.buffer()],
    ['hhea', hhea.buffer()],
    ['hmtx', hmtx.buffer()],
    ['loca', loca.buffer()],
    ['maxp', maxp.buffer()],
    ['name', name],
    ['post', post.buffer()],
  ]
  const n = tables.length
  const searchRange = 16 * 2 ** Math.floor(Math.log2(n))
  const dir = new Out()
    .u32(0x00010000)
    .u16(n)
    .u16(searchRange)
    .u16(Math.floor(Math.log2(n)))
    .u16(n * 16 - searchRange)
  // Offsets count from the start of the file: with ten tables the first begins at 12 + 160 = 172.
  let offset = 12 + n * 16
  const body = new Out()
  const headAt: { offset: number } = { offset: 0 }
  for (const [tag, data] of tables) {
    // Checksum and length describe the unpadded data; the padding added to `body` only moves the
    // next table to a four-byte boundary.
    dir.tag(tag).u32(checksum(data)).u32(offset).u32(data.length)
    if (tag === 'head') headAt.offset = offset
    body.raw(data).pad4()
    offset = 12 + n * 16 + body.length
  }
  const font = Buffer.concat([dir.buffer(), body.buffer()])
  // This has to be the last change, since it depends on the sum of all the bytes with the field
  // still 0. The field lies 8 bytes into `head`, and `>>> 0` wraps a negative difference back into
  // 32 bits.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt.offset + 8)
  built = font
  return font
}
