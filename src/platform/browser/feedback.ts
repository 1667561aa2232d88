import { h, render } from 'vue'
import { ActionSheet, closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
import type { Feedback, ModalAnswer, ModalOptions, ToastIcon, ToastOptions } from '../types'

const VANT_TYPE: Record<ToastIcon, 'text' | 'success' | 'fail' | 'loading'> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

/**
 * Toasts, the loading indicator, modals and action sheets drawn with Vant. The toast and the loading
 * indicator share one place on the screen: hiding the one does not close the other.
 */
export function createBrowserFeedback(): Feedback {
  let showing: 'toast' | 'loading' | null = null
  let modals: Promise<unknown> = Promise.resolve()

  return {
    toast(o: ToastOptions) {
      const icon = o.icon ?? 'success'
      showing = 'toast'
      showToast({
        type: VANT_TYPE[icon] ?? 'text',
        message: o.title,
        duration: o.duration ?? 1500,
        forbidClick: o.mask ?? false,
        wordBreak: 'break-word',
        onClose: () => {
          if (showing === 'toast') showing = null
        },
      })
    },
    hideToast() {
      if (showing !== 'toast') return
      showing = null
      closeToast()
    },
    showLoading(o) {
      showing = 'loading'
      showLoadingToast({ message: o.title, forbidClick: o.mask ?? false, duration: 0, loadingType: 'spinner' })
    },
    hideLoading() {
      if (showing !== 'loading') return
      showing = null
      closeToast()
    },
    modal(o: ModalOptions): Promise<ModalAnswer> {
      // one modal at a time: a second waits until the first is answered
      const next = modals.then(() =>
        showDialog({
          title: o.title || undefined,
          message: o.content ?? '',
          showCancelButton: o.showCancel ?? true,
          confirmButtonText: o.confirmText || '确定',
          cancelButtonText: o.cancelText || '取消',
          confirmButtonColor: '#f62442',
          messageAlign: 'center',
        }).then(
          () => ({ confirm: true, cancel: false }),
          () => ({ confirm: false, cancel: true }),
        ),
      )
      modals = next
      return next
    },
    actionSheet: (o) => openActionSheet(o.itemList, o.title),
  }
}

/** An action sheet with a cancel row; resolves with the chosen index, or -1 when dismissed. */
function openActionSheet(itemList: string[], title?: string): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let answered = false
    const finish = (index: number) => {
      if (answered) return
      answered = true
      resolve(index)
      draw(false)
      // leave time for the closing slide before the sheet is taken down
      setTimeout(() => {
        render(null, host)
        host.remove()
      }, 400)
    }
    const draw = (show: boolean) =>
      render(
        h(ActionSheet, {
          show,
          title,
          actions: itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          teleport: 'body',
          onSelect: (_action: unknown, index: number) => finish(index),
          onCancel: () => finish(-1),
          // a tap on an item closes the sheet first and reports the item just after
          'onUpdate:show': (value: boolean) => {
            if (!value) setTimeout(() => finish(-1), 0)
          },
        }),
        host,
      )
    draw(true)
  })
}
