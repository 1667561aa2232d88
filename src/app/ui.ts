import type { Feedback, ModalAnswer, ModalOptions, ToastIcon } from '../platform/types'

/** Toasts, loading indicator, modal and action sheet, with the app's defaults. */
export interface Ui {
  /** A toast without icon for 1500 ms unless told otherwise. */
  toast(title: string, options?: { duration?: number; icon?: ToastIcon; mask?: boolean }): void
  hideToast(): void
  /** The loading indicator, "加载中..." unless told otherwise; the client's answer hook hides it. */
  showLoading(title?: string, mask?: boolean): void
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalAnswer>
  actionSheet(itemList: string[], title?: string): Promise<number>
}

export const TOAST_DURATION = 1500

export function createUi(feedback: Feedback): Ui {
  return {
    toast(title, options = {}) {
      feedback.toast({ title, icon: options.icon ?? 'none', duration: options.duration ?? TOAST_DURATION, mask: options.mask ?? false })
    },
    hideToast: () => feedback.hideToast(),
    showLoading: (title = '加载中...', mask = false) => feedback.showLoading({ title, mask }),
    hideLoading: () => feedback.hideLoading(),
    modal: (options) => feedback.modal(options),
    actionSheet: (itemList, title) => feedback.actionSheet({ itemList, title }),
  }
}
