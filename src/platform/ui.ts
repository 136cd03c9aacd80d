// Toasts, modal dialogs, the loading indicator and a non-blocking alert.
// Toasts live outside the page tree, so they stay up while pages change. Their code
// and the dialog's are fetched on first use (the first page is drawn without them);
// toast calls keep their order while it comes.

export interface ToastOptions {
  title: string
  /** ms; 1500 when not given */
  duration?: number
  icon?: 'none' | 'success' | 'fail' | 'loading'
}

type ToastKit = typeof import('./toast')

let kit: ToastKit | null = null
let asked: Promise<ToastKit | null> | null = null
/** calls made while the code is on its way, run in their order once it is there */
let queue: ((k: ToastKit) => void)[] = []

/** Fetches the toast's code (also ahead of need, once the first page is up). */
export function loadToast(): Promise<ToastKit | null> {
  asked ??= import('./toast').then(
    (m) => {
      kit = m
      const waiting = queue
      queue = []
      for (const call of waiting) call(m)
      return m
    },
    (e: unknown) => {
      // its code could not be fetched: what was asked is dropped, the next call tries again
      console.warn('提示框加载失败:', e)
      queue = []
      asked = null
      return null
    },
  )
  return asked
}

function withToast(call: (k: ToastKit) => void): void {
  if (kit) {
    call(kit)
    return
  }
  queue.push(call)
  void loadToast()
}

/** The most of a text a toast shows: a service message may be of any length. */
export const TOAST_MAX_CHARS = 100

function bounded(text: string): string {
  if (text.length <= TOAST_MAX_CHARS) return text
  let cut = text.slice(0, TOAST_MAX_CHARS)
  // never half of a character outside the basic plane
  if (/[\ud800-\udbff]$/.test(cut)) cut = cut.slice(0, -1)
  return `${cut}…`
}

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  const text = bounded(String(o.title ?? ''))
  const duration = o.duration ?? 1500
  withToast((k) => {
    if (o.icon === 'success' || o.icon === 'fail') k.showToast({ type: o.icon, message: text, duration })
    else k.showToast({ message: text, duration, wordBreak: 'break-word' })
  })
}

export function hideToast(): void {
  if (kit) kit.closeToast()
  // nothing is up yet: what waits to be shown is shown and closed in its order
  else if (queue.length > 0) withToast((k) => k.closeToast())
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  withToast((k) => k.showLoadingToast({ message: options.title ?? '加载中', forbidClick: options.mask ?? false, duration: 0 }))
}

export function hideLoading(): void {
  hideToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** Resolves with the user's choice; never rejects. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  let dialog: typeof import('./dialog')
  try {
    dialog = await import('./dialog')
  } catch (e) {
    // the dialog's code could not be fetched (offline, a newer build on the server):
    // the browser's own dialog still asks the question
    console.warn('对话框加载失败:', e)
    return nativeModal(options)
  }
  const { showConfirmDialog, showDialog } = dialog
  const base = {
    title: options.title,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonColor: 'var(--sv-brand)',
  }
  try {
    if (options.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

function nativeModal(options: ModalOptions): ModalResult {
  const text = [options.title, options.content].filter((t) => t).join('\n')
  try {
    if (options.showCancel === false) {
      globalThis.alert(text)
      return { confirm: true, cancel: false }
    }
    const confirm = globalThis.confirm(text)
    return { confirm, cancel: !confirm }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** The platform's alert, without blocking the page. */
export function alert(content: string, title = '提示'): void {
  void showModal({ title, content, showCancel: false })
}

/** Drops the page's text selection (a drag that turned the page leaves none behind). */
export function clearTextSelection(): void {
  if (typeof window === 'undefined') return
  const selection = window.getSelection()
  if (selection && selection.rangeCount > 0 && !selection.isCollapsed) selection.removeAllRanges()
}
