import { nextTick } from 'vue'

let named = 0

/**
 * The class that names a Vant dialog once it is drawn: Vant points `aria-labelledby` at the title's
 * text rather than at an element, so the dialog gets its title (or message) as `aria-label` instead.
 */
export function dialogName(name: string): string {
  const className = `app-dialog-${++named}`
  const apply = () => {
    const el = document.querySelector(`.${className}`)
    if (!el) return false
    el.removeAttribute('aria-labelledby')
    el.setAttribute('aria-label', name)
    return true
  }
  void nextTick().then(() => apply() || requestAnimationFrame(apply))
  return className
}
