import type { Feedback, ModalAnswer, ModalOptions, ToastIcon, ToastOptions } from '../types'

const VANT_TYPE: Record<ToastIcon, 'text' | 'success' | 'fail' | 'loading'> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

type Toasts = typeof import('./toasts')

/**
 * Runs calls on Vant's toast in the order they were made: at once once its code is there, else as
 * soon as it has loaded (the first call loads it). A load that fails drops the waiting calls; the
 * next call tries again.
 */
function toastRunner(): (call: (t: Toasts) => void) => void {
  let loaded: Toasts | null = null
  let loading = false
  const waiting: ((t: Toasts) => void)[] = []
  return (call) => {
    if (loaded) return call(loaded)
    waiting.push(call)
    if (loading) return
    loading = true
    import('./toasts').then(
      (t) => {
        loaded = t
        for (const c of waiting.splice(0)) c(t)
      },
      () => {
        loading = false
        waiting.length = 0
      },
    )
  }
}

/**
 * Toasts, the loading indicator, modals and action sheets drawn with Vant. The toast and the loading
 * indicator share one place on the screen: hiding the one does not close the other. Modals and action
 * sheets are drawn by a module of their own, loaded the first time one opens, and so is the toast.
 */
export function createBrowserFeedback(): Feedback {
  const vant = toastRunner()
  let showing: 'toast' | 'loading' | null = null
  let modals: Promise<unknown> = Promise.resolve()

  return {
    toast(o: ToastOptions) {
      const icon = o.icon ?? 'success'
      showing = 'toast'
      vant(({ showToast }) =>
        showToast({
          type: VANT_TYPE[icon] ?? 'text',
          message: o.title,
          duration: o.duration ?? 1500,
          forbidClick: o.mask ?? false,
          wordBreak: 'break-word',
          onClose: () => {
            if (showing === 'toast') showing = null
          },
        }),
      )
    },
    hideToast() {
      if (showing !== 'toast') return
      showing = null
      vant(({ closeToast }) => closeToast())
    },
    showLoading(o) {
      showing = 'loading'
      vant(({ showLoadingToast }) =>
        showLoadingToast({ message: o.title, forbidClick: o.mask ?? false, duration: 0, loadingType: 'spinner' }),
      )
    },
    hideLoading() {
      if (showing !== 'loading') return
      showing = null
      vant(({ closeToast }) => closeToast())
    },
    modal(o: ModalOptions): Promise<ModalAnswer> {
      // one modal at a time: a second waits until the first is answered
      const next = modals.then(() => import('./dialogs').then((d) => d.openModal(o)))
      modals = next.catch(() => undefined)
      return next
    },
    actionSheet: (o) => import('./dialogs').then((d) => d.openActionSheet(o.itemList, o.title)),
  }
}
