import type { Result } from '../types'

/** The font faces registered in this run, by family and source: a family registered again is not loaded twice. */
const registered = new Map<string, Promise<Result>>()

/** Registers a font face with the document (`FontFace`) and resolves once it has loaded or failed. */
export function registerBrowserFont(family: string, source: string): Promise<Result> {
  const key = `${family}\n${source}`
  const known = registered.get(key)
  if (known) return known
  const done = (async (): Promise<Result> => {
    try {
      if (typeof FontFace === 'undefined' || !document.fonts) return { ok: false, errMsg: 'loadFontFace:fail no font faces' }
      const face = new FontFace(family, source)
      document.fonts.add(face)
      await face.load()
      return { ok: true }
    } catch (e) {
      return { ok: false, errMsg: `loadFontFace:fail ${e instanceof Error ? e.message : String(e)}` }
    }
  })()
  registered.set(key, done)
  return done
}
