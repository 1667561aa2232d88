// Loaded before every unit test: the unit-test DOM behaves as the browser's where rich text needs it.
/**
 * happy-dom falls short of two DOM behaviours the sanitiser relies on, and a real browser has both:
 * the generic `Node.prototype` getters of `nodeName`/`nodeType` answer the node's own values, and a
 * NodeIterator keeps its place when the node it stands on is removed. Both are given here, so the
 * sanitiser runs in these tests as it runs in the browser.
 */
export function giveBrowserDom(): () => void {
  const kept = ['nodeName', 'nodeType'].map((name) => [name, Object.getOwnPropertyDescriptor(Node.prototype, name)!] as const)
  const templateDocument = Object.getPrototypeOf(document.createElement('template').content.ownerDocument)
  const iterators = [Document.prototype, templateDocument].map(
    (proto) => [proto, Object.getOwnPropertyDescriptor(proto, 'createNodeIterator')] as const,
  )
  for (const name of ['nodeName', 'nodeType']) {
    const base = Object.getOwnPropertyDescriptor(Node.prototype, name)!.get!
    Object.defineProperty(Node.prototype, name, {
      configurable: true,
      get(this: Node) {
        for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
          const own = Object.getOwnPropertyDescriptor(proto, name)
          if (own?.get) return own.get.call(this)
        }
        return base.call(this)
      },
    })
  }
  function createNodeIterator(root: Node, whatToShow = 0xffffffff) {
    const shown = (n: Node) => (whatToShow >> (n.nodeType - 1)) & 1
    const following = (n: Node): Node | null => {
      if (n.firstChild) return n.firstChild
      for (let x: Node | null = n; x && x !== root; x = x.parentNode) if (x.nextSibling) return x.nextSibling
      return null
    }
    const preceding = (n: Node): Node | null => {
      if (n === root) return null
      let p = n.previousSibling
      if (!p) return n.parentNode
      while (p.lastChild) p = p.lastChild
      return p
    }
    let current: Node | null = null
    let before: Node | null = null
    return {
      root,
      nextNode(): Node | null {
        let n = !current ? root : current === root || root.contains(current) ? following(current) : before && following(before)
        while (n && !shown(n)) n = following(n)
        if (n) {
          current = n
          before = preceding(n)
        }
        return n
      },
    }
  }
  for (const proto of [Document.prototype, templateDocument]) Object.assign(proto, { createNodeIterator })
  return () => {
    for (const [name, descriptor] of kept) Object.defineProperty(Node.prototype, name, descriptor)
    for (const [proto, descriptor] of iterators) {
      if (descriptor) Object.defineProperty(proto, 'createNodeIterator', descriptor)
      else delete (proto as { createNodeIterator?: unknown }).createNodeIterator
    }
  }
}

/**
 * Loaded before every unit test (see the test set-up): gives the browser's DOM where there is a DOM
 * (tests of the sandbox run without one), and takes it back for tests of the DOM as it stands.
 */
export const takeBrowserDomBack: () => void = typeof Node === 'undefined' ? () => {} : giveBrowserDom()
