import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { mount } from '@vue/test-utils'
import { Popup } from 'vant'
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { parse } from 'vue/compiler-sfc'
import { dialogNames, markLabel } from './names'

describe('markLabel', () => {
  it.each([
    ['澜栖手冲咖啡礼盒', '选择 澜栖手冲咖啡礼盒'],
    ['', '选择'],
    [undefined, '选择'],
    [null, '选择'],
  ])('names the tick of %j', (name, label) => {
    expect(markLabel(name)).toBe(label)
  })
})

describe('dialogNames on a Vant pop-up', () => {
  function popup(closes: boolean) {
    return mount(() => h(Popup, { ...dialogNames('签到日历', closes), show: true, closeOnClickOverlay: closes }, () => h('p', '内容')), {
      attachTo: document.body,
    })
  }

  it('names the dialog by its title and the overlay that closes it "关闭"', async () => {
    const w = popup(true)
    await nextTick()
    const dialog = document.querySelector('[role="dialog"]')!
    expect(dialog.getAttribute('aria-label')).toBe('签到日历')
    const overlay = document.querySelector('.van-overlay')!
    expect(overlay.getAttribute('role')).toBe('button')
    expect(overlay.getAttribute('aria-label')).toBe('关闭')
    w.unmount()
  })

  it('leaves an overlay that closes nothing without a role or a name', async () => {
    const w = popup(false)
    await nextTick()
    expect(document.querySelector('[role="dialog"]')!.getAttribute('aria-label')).toBe('签到日历')
    const overlay = document.querySelector('.van-overlay')!
    expect(overlay.hasAttribute('role')).toBe(false)
    expect(overlay.hasAttribute('aria-label')).toBe(false)
    w.unmount()
  })
})

/** Every `.vue` file under `dir`. */
function views(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? views(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : [],
  )
}

interface Node {
  type: number
  tag?: string
  props?: { type: number; name: string; arg?: { content: string }; exp?: { content: string } }[]
  children?: Node[]
  loc: { start: { line: number } }
}

describe('every pop-up of the app', () => {
  it('carries a name: its title through dialogNames, or an aria-label', () => {
    const src = join(import.meta.dirname, '..', '..')
    const unnamed: string[] = []
    let seen = 0
    for (const file of views(src)) {
      const template = parse(readFileSync(file, 'utf8')).descriptor.template
      if (!template) continue
      const visit = (n: Node) => {
        if (n.type === 1 && (n.tag === 'Popup' || n.tag === 'Dialog')) {
          seen++
          const named = (n.props ?? []).some(
            (p) =>
              (p.type === 6 && p.name === 'aria-label') ||
              (p.type === 7 && p.name === 'bind' && (p.arg?.content === 'aria-label' || /^dialogNames\(/.test(p.exp?.content ?? ''))),
          )
          if (!named) unnamed.push(`${relative(src, file)}:${n.loc.start.line}`)
        }
        n.children?.forEach(visit)
      }
      ;(template.ast?.children as Node[] | undefined)?.forEach(visit)
    }
    expect(seen).toBeGreaterThan(30)
    expect(unnamed).toEqual([])
  })
})
