import type { Kit } from '../platform/kit/kit'
import type { KitResult, PageHandlers } from '../platform/kit/types'
import type { Feedback } from '../platform/types'
import type { AppServices } from './services'
import type { Ui } from './ui'

/** Who put the loading indicator up last while it is still up: one screen's services, or nobody. */
export interface LoadingHolder {
  current: object | null
}

/**
 * The platform's feedback, noting in `holder` that the loading indicator changed hands: any show or
 * hide (the backend client's answer hook hides it too) leaves it held by nobody until a screen's
 * services claim it.
 */
export function watchLoading(feedback: Feedback, holder: LoadingHolder): Feedback {
  return {
    toast: (options) => feedback.toast(options),
    hideToast: () => feedback.hideToast(),
    showLoading(options) {
      holder.current = null
      feedback.showLoading(options)
    },
    hideLoading() {
      holder.current = null
      feedback.hideLoading()
    },
    modal: (options) => feedback.modal(options),
    actionSheet: (options) => feedback.actionSheet(options),
  }
}

const appOf = new WeakMap<AppServices, AppServices>()

/**
 * The app-wide services behind a screen's: for the rare step that must outlive the screen that
 * starts it (the sign-in screen that follows a sign-out, even once the user has left settings).
 */
export function appWide(services: AppServices): AppServices {
  return appOf.get(services) ?? services
}

/** The kit's calls that move the user to another screen. */
const MOVES: ReadonlySet<PropertyKey> = new Set<keyof Kit>(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'])

export interface ScreenServices {
  /** What the screen's view model and the modules it drives work with. */
  readonly services: AppServices
  /** The screen has closed: it takes down the loading indicator it left up and falls silent. */
  close(): void
}

/**
 * The services of one screen: the app's own, except that a screen that has closed stays quiet. Answers
 * that come late for it show no toast, dialog or action sheet and open no screen, and the loading
 * indicator it put up goes down as it closes, whatever its requests do afterwards. A screen that is
 * only hidden (a tab left for another, a screen under the top one) is still open and keeps its voice.
 */
export function screenServices(app: AppServices, holder: LoadingHolder): ScreenServices {
  let closed = false
  const me = {}
  const ui: Ui = {
    toast(title, options) {
      if (!closed) app.ui.toast(title, options)
    },
    hideToast() {
      if (!closed) app.ui.hideToast()
    },
    showLoading(title, mask) {
      if (closed) return
      app.ui.showLoading(title, mask)
      holder.current = me
    },
    hideLoading() {
      if (!closed) app.ui.hideLoading()
    },
    modal: (options) => (closed ? Promise.resolve({ confirm: false, cancel: true }) : app.ui.modal(options)),
    actionSheet: (itemList, title) => (closed ? Promise.resolve(-1) : app.ui.actionSheet(itemList, title)),
  }
  const kit = new Proxy(app.kit, {
    get(target, name) {
      const value: unknown = Reflect.get(target, name, target)
      if (typeof value !== 'function') return value
      if (!MOVES.has(name)) return value.bind(target)
      return (...args: unknown[]): Promise<KitResult> =>
        closed
          ? Promise.resolve({ ok: false, errMsg: `${String(name)}:fail the screen has closed` })
          : (value as (...a: unknown[]) => Promise<KitResult>).apply(target, args)
    },
  })
  const services: AppServices = { ...app, ui, kit }
  appOf.set(services, app)
  return {
    services,
    close() {
      if (closed) return
      if (holder.current === me) app.ui.hideLoading()
      closed = true
    },
  }
}

/** Makes `vm` close `scope` once the kit has unloaded it and before the screen's own clean-up. */
export function closesWith(vm: PageHandlers, scope: ScreenServices): PageHandlers {
  const own = vm.dispose?.bind(vm)
  vm.dispose = () => {
    scope.close()
    own?.()
  }
  return vm
}
