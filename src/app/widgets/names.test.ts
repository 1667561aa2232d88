/*
 * Checks the name helpers, then the names written in the app's templates. Mounted Vant pop-ups and
 * controls establish which attributes reach the element that needs the name, and the sweeps rest
 * on those findings. For a sweep, everyElement parses the .vue files under src without mounting
 * them and hands over their elements, attr reads the attributes, and the test gathers the places
 * without a name and expects none. A bound name counts by being written, since no expression is
 * evaluated.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { mount } from '@vue/test-utils'
import { Field, Popup, Radio, RadioGroup, Switch } from 'vant'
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
  // closes goes to dialogNames and to Vant separately, because dialogNames cannot see the pop-up's
  // props; the two must agree. The tests search the whole document, so the pop-up is attached to
  // the body and unmounted at the end, lest the next test find a leftover first.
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

// what the sweep below counts as a name is what reaches the element a screen reader reads
describe('names on Vant controls', () => {
  it('a switch and a radio carry their aria-label to the switch and the radio', () => {
    const w = mount(() => [
      h(Switch, { modelValue: true, 'aria-label': '设置为默认地址' }),
      h(RadioGroup, { modelValue: 'balance' }, () => h(Radio, { name: 'balance', 'aria-label': '余额支付' })),
    ])
    expect(w.find('[role="switch"]').attributes('aria-label')).toBe('设置为默认地址')
    expect(w.find('[role="radio"]').attributes('aria-label')).toBe('余额支付')
    w.unmount()
  })

  it("a field's label and placeholder reach its input, its aria-label only the row around it", () => {
    // The second field is the reason the sweep gives a Field no credit for an aria-label: its
    // input ends up without one.
    const w = mount(() => [h(Field, { label: '收货人:', placeholder: '请填写收货人姓名' }), h(Field, { 'aria-label': '密码' })])
    const [labelled, bare] = w.findAll('input')
    const label = w.find('label')
    expect(labelled!.attributes('aria-labelledby')).toBe(label.attributes('id'))
    expect(label.text()).toBe('收货人:')
    expect(labelled!.attributes('placeholder')).toBe('请填写收货人姓名')
    expect(bare!.attributes('aria-label')).toBeUndefined()
    w.unmount()
  })
})

/** Every `.vue` file under `dir`. */
function views(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? views(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : [],
  )
}

/**
 * The parts of Vue's template attributes used here: type 6 is a plain attribute with its text in
 * value, type 7 a directive with arg and exp. A v-bind of a whole object has no arg.
 */
interface Prop {
  type: number
  name: string
  value?: { content: string }
  arg?: { content: string }
  exp?: { content: string }
}

interface Node {
  type: number
  tag?: string
  props?: Prop[]
  children?: Node[]
  loc: { start: { line: number } }
}

/**
 * Two levels up from src/app/widgets, which is src.
 */
const src = join(import.meta.dirname, '..', '..')

/** Calls `visit` on every element of every view's template, with the tags of the elements around it. */
function everyElement(visit: (n: Node, where: string, around: string[], labelled: Set<string>) => void): void {
  for (const file of views(src)) {
    const template = parse(readFileSync(file, 'utf8')).descriptor.template
    if (!template) continue
    const top = (template.ast?.children as Node[] | undefined) ?? []
    // the ids a `<label for>` of the same view names
    const labelled = new Set<string>()
    // Runs over the whole template before walk does, because a label may stand after the control
    // it names.
    const collect = (n: Node) => {
      if (n.type === 1 && n.tag === 'label')
        for (const p of n.props ?? []) if (p.type === 6 && p.name === 'for' && p.value) labelled.add(p.value.content)
      n.children?.forEach(collect)
    }
    top.forEach(collect)
    // The tree comes from the parser untransformed, so an element under v-if or v-for is still an
    // ordinary element here. Each level gets its own copy of around, outermost tag first, so
    // siblings do not see each other's tags.
    const walk = (n: Node, around: string[]) => {
      if (n.type !== 1) return
      visit(n, `${relative(src, file)}:${n.loc.start.line}`, around, labelled)
      n.children?.forEach((c) => walk(c, [...around, n.tag ?? '']))
    }
    top.forEach((n) => walk(n, []))
  }
}

/** The attribute `name` of an element, written plainly or bound (`:name`), or undefined. */
function attr(n: Node, name: string): string | undefined {
  // An attribute without a value yields an empty string, so callers compare with undefined instead
  // of testing for truth.
  for (const p of n.props ?? []) {
    if (p.type === 6 && p.name === name) return p.value?.content ?? ''
    if (p.type === 7 && p.name === 'bind' && p.arg?.content === name) return p.exp?.content ?? ''
  }
  return undefined
}

describe('every pop-up of the app', () => {
  it('carries a name: its title through dialogNames, or an aria-label', () => {
    const unnamed: string[] = []
    let seen = 0
    everyElement((n, where) => {
      if (n.tag !== 'Popup' && n.tag !== 'Dialog') return
      seen++
      // A v-bind without an argument counts only when its expression starts with the dialogNames
      // call; an object that spreads the call would be listed as unnamed.
      const named = (n.props ?? []).some(
        (p) =>
          (p.type === 6 && p.name === 'aria-label') ||
          (p.type === 7 && p.name === 'bind' && (p.arg?.content === 'aria-label' || /^dialogNames\(/.test(p.exp?.content ?? ''))),
      )
      if (!named) unnamed.push(where)
    })
    // A sweep that found no files would leave unnamed empty too; the count keeps that from
    // passing.
    expect(seen).toBeGreaterThan(30)
    expect(unnamed).toEqual([])
  })
})

describe('every form control of the app', () => {
  /** How a kind of control gets a name beside aria-label and aria-labelledby. */
  const KINDS: Record<string, 'field' | 'native' | 'select' | 'content' | 'aria'> = {
    // Vant's field hands its label and placeholder to its input, but its other attributes to the row around it
    Field: 'field',
    'van-field': 'field',
    input: 'native',
    textarea: 'native',
    select: 'select',
    // a radio or tick is named by the text it holds
    Radio: 'content',
    'van-radio': 'content',
    Checkbox: 'content',
    'van-checkbox': 'content',
    Switch: 'aria',
    'van-switch': 'aria',
  }

  it('carries a name: an aria-label or aria-labelledby, a label around it or for it, a placeholder, or its text', () => {
    const unnamed: string[] = []
    const seen: Record<string, number> = {}
    everyElement((n, where, around, labelled) => {
      const kind = KINDS[n.tag ?? '']
      // Tags outside KINDS are passed over, and a hidden input has nothing to announce.
      if (!kind || attr(n, 'type') === 'hidden') return
      seen[kind] = (seen[kind] ?? 0) + 1
      const aria = attr(n, 'aria-label') !== undefined || attr(n, 'aria-labelledby') !== undefined
      const id = attr(n, 'id')
      const label = around.includes('label') || (id !== undefined && labelled.has(id))
      // All five rules are worked out and the control's kind picks one. A placeholder names an
      // input but not a select, any child names a radio or tick, and a Field with only an
      // aria-label is listed as unnamed.
      const named = {
        field: attr(n, 'label') !== undefined || attr(n, 'placeholder') !== undefined,
        native: aria || label || attr(n, 'placeholder') !== undefined,
        select: aria || label,
        content: aria || (n.children ?? []).length > 0,
        aria,
      }[kind]
      if (!named) unnamed.push(`<${n.tag}> ${where}`)
    })
    // the sweep sees every kind it checks
    expect(Object.keys(seen).sort()).toEqual(['aria', 'content', 'field', 'native', 'select'])
    expect(unnamed).toEqual([])
  })
})
