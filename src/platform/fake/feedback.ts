import type { Feedback, ModalAnswer, ModalOptions, ToastOptions } from '../types'

export interface RecordedModal extends ModalOptions {
  /** Answers the modal: confirm (true) or cancel (false). */
  answer(confirm: boolean): void
  answered: boolean
}

export interface RecordedSheet {
  itemList: string[]
  title?: string
  /** Picks an item, or -1 to dismiss. */
  answer(index: number): void
}

/** Feedback that records what the user would have seen. Modals and sheets wait for the test. */
export class FakeFeedback implements Feedback {
  readonly toasts: Required<Pick<ToastOptions, 'title' | 'icon' | 'duration' | 'mask'>>[] = []
  readonly modals: RecordedModal[] = []
  readonly sheets: RecordedSheet[] = []
  readonly loading = { visible: false, title: '', shown: 0 }
  /** Answers given to the next modals at once, in order. */
  private readonly preset: boolean[] = []

  toast(o: ToastOptions): void {
    this.toasts.push({ title: o.title, icon: o.icon ?? 'success', duration: o.duration ?? 1500, mask: o.mask ?? false })
  }

  hideToast(): void {}

  showLoading(o: { title: string; mask?: boolean }): void {
    this.loading.visible = true
    this.loading.title = o.title
    this.loading.shown++
  }

  hideLoading(): void {
    this.loading.visible = false
  }

  modal(options: ModalOptions): Promise<ModalAnswer> {
    return new Promise((resolve) => {
      const m: RecordedModal = {
        ...options,
        answered: false,
        answer: (confirm) => {
          if (m.answered) return
          m.answered = true
          resolve({ confirm, cancel: !confirm })
        },
      }
      this.modals.push(m)
      const next = this.preset.shift()
      if (next !== undefined) m.answer(next)
    })
  }

  /** The next modal is answered as soon as it opens. */
  answerNextModal(confirm: boolean): void {
    this.preset.push(confirm)
  }

  actionSheet(options: { itemList: string[]; title?: string }): Promise<number> {
    return new Promise((resolve) => {
      this.sheets.push({ itemList: options.itemList, title: options.title, answer: resolve })
    })
  }

  /** The title of the last toast, or undefined. */
  lastToast(): string | undefined {
    return this.toasts.at(-1)?.title
  }
}
