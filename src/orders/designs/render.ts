/**
 * Font faces and the finished pictures of designs. Every render draws the design with its texts as
 * they stand, exports a PNG and uploads it; the picture kept on a design is always the one of its
 * latest render, whatever order the uploads complete in. Submission asks `ensure` for designs whose
 * picture is missing or older than their texts.
 */
import { toRaw } from 'vue'
import type { AppServices } from '../../app/services'
import { uploadManyImages } from '../../app/session'
import { designDrawing, designLayout, fontsOf } from './layout'
import type { CustomDesign, DesignFont } from './types'

/** The font faces registered by one screen, so a render can wait for the ones its design names. */
export class FontFaces {
  private readonly loading = new Map<string, Promise<unknown>>()

  constructor(private readonly app: Pick<AppServices, 'device'>) {}

  /** Registers a font under its name from "url(" + address + ")"; success and failure are not looked at. */
  addFontFace(name: string, url: string): Promise<unknown> {
    const done = this.app.device.registerFont(name, `url(${url})`)
    this.loading.set(name, done)
    return done
  }

  /** Waits for the fonts a design names, registering those not registered yet. */
  async ready(design: CustomDesign, fonts: readonly DesignFont[]): Promise<void> {
    await Promise.all(fontsOf(design, fonts).map((f) => this.loading.get(f.name) ?? this.addFontFace(f.name, f.url)))
  }
}

interface Marks {
  /** edits of its texts so far */
  edits: number
  /** renders started so far */
  renders: number
  /** the render whose picture the design holds, and the edits it showed */
  applied: number
  appliedEdits: number
  running: Set<Promise<boolean>>
}

export class DesignRenderer {
  private readonly marks = new WeakMap<object, Marks>()

  constructor(
    private readonly app: AppServices,
    readonly fonts: FontFaces,
    private readonly fontList: () => readonly DesignFont[],
  ) {}

  private of(design: CustomDesign): Marks {
    const key = toRaw(design)
    let m = this.marks.get(key)
    if (!m) {
      m = { edits: 0, renders: 0, applied: 0, appliedEdits: -1, running: new Set() }
      // a picture that came with the design shows its texts as they came
      if (design.finishedImage) m.appliedEdits = 0
      this.marks.set(key, m)
    }
    return m
  }

  /** The texts of a design changed. */
  edited(design: CustomDesign): void {
    this.of(design).edits++
  }

  /** The design has a picture of its texts as they stand now. */
  isCurrent(design: CustomDesign): boolean {
    const m = this.of(design)
    return !!design.finishedImage && m.appliedEdits === m.edits
  }

  /** Pixels of the picture per design unit: twice the screen's. */
  private pxPerUnit(): number {
    const width = this.app.device.facts().windowWidth
    return ((width > 0 ? width : 375) / 750) * 2
  }

  /**
   * Draws the design now, uploads the picture and keeps its address on the design unless a later
   * render's picture is already there. Resolves true when this render's picture was uploaded; a
   * design without a picture is not drawn (false).
   */
  render(design: CustomDesign): Promise<boolean> {
    const m = this.of(design)
    const layout = designLayout(design)
    if (!layout.image) return Promise.resolve(false)
    const seq = ++m.renders
    const edits = m.edits
    const job = (async () => {
      await this.fonts.ready(design, this.fontList())
      const drawn = await this.app.device.canvas.draw(designDrawing(layout, this.pxPerUnit()), { type: 'png', quality: 1 })
      if (!drawn.ok) return false
      let url: string | undefined
      try {
        url = (await uploadManyImages(this.app, [drawn.tempFilePath]))[0]
      } catch {
        return false
      }
      if (!url) return false
      if (seq > m.applied) {
        m.applied = seq
        m.appliedEdits = edits
        design.finishedImage = url
      }
      return true
    })()
    m.running.add(job)
    void job.finally(() => m.running.delete(job))
    return job
  }

  /**
   * Makes every design that can be drawn carry a picture of its current texts: draws those whose
   * picture is missing or out of date and waits for the uploads still running. Resolves false when
   * one of them still has none.
   */
  async ensure(designs: readonly CustomDesign[]): Promise<boolean> {
    const drawable = designs.filter((d) => designLayout(d).image)
    for (const d of drawable) if (!this.isCurrent(d)) void this.render(d)
    await Promise.all(drawable.flatMap((d) => [...this.of(d).running]))
    return drawable.every((d) => this.isCurrent(d))
  }
}
