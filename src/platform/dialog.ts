// Loaded on first use: the dialog is not needed to draw the first page.
import 'vant/es/dialog/style/index.mjs'
export { showDialog, showConfirmDialog } from 'vant/es/dialog'
