/**
 * One poster renderer: given a tree, it lays it out, has the platform canvas draw it off screen and
 * reports the exported picture's path ('' when the drawing failed). A tree equal to the last one
 * given, or no tree, is neither drawn nor reported; a drawing overtaken by a newer tree is not
 * reported, so the last report is always of the last tree.
 */
import type { Canvas } from '../../platform/types'
import { layout, measureTree } from './layout'
import type { PosterTree } from './tree'

export class PosterRenderer {
  private last = ''
  private drawing = 0

  constructor(
    private readonly canvas: Canvas,
    private readonly report: (path: string) => void,
  ) {}

  give(tree: PosterTree | null): void {
    if (!tree) return
    const key = JSON.stringify(tree)
    if (key === this.last) return
    this.last = key
    const seq = ++this.drawing
    void this.draw(tree).then((path) => {
      if (seq === this.drawing) this.report(path)
    })
  }

  private async draw(tree: PosterTree): Promise<string> {
    try {
      const ops = layout(tree, await measureTree(this.canvas, tree.root))
      const result = await this.canvas.draw({ width: tree.width, height: tree.height, ops }, { type: 'png' })
      return result.ok ? result.tempFilePath : ''
    } catch {
      return ''
    }
  }
}
