import { h, render } from 'vue'
import { ActionSheet, showDialog } from 'vant'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
import type { ModalAnswer, ModalOptions } from '../types'
import { dialogName } from './dialogName'

/** A modal with the app's colours; resolves with the user's answer. */
export function openModal(o: ModalOptions): Promise<ModalAnswer> {
  return showDialog({
    className: dialogName(o.title || o.content || '提示'),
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
  )
}

/** An action sheet with a cancel row; resolves with the chosen index, or -1 when dismissed. */
export function openActionSheet(itemList: string[], title?: string): Promise<number> {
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
