// Loaded on first use: no toast is needed to draw the first page.
import 'vant/es/toast/style/index.mjs'
export { showToast, showLoadingToast, closeToast } from 'vant/es/toast'
