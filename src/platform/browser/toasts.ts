/** Vant's toast with its style sheet: a module of its own, loaded with the first toast. */
import 'vant/es/toast/style/index'

export { closeToast, showLoadingToast, showToast } from 'vant'
