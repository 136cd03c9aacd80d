// Whether the share menu is open and for what: the app's frame mounts the menu's host
// once this says so, without the menu's code (share-sheet.ts) on its first page.
import { reactive } from 'vue'
import type { ShareResult } from '@/platform/share'

export interface ShareSheetContent {
  href: string
  title: string
  summary: string
}

export type ShareSheetOutcome = ShareResult | { ok: false; channel: null; via: 'none'; errMsg: 'share:cancel' }

export const sheet = reactive({
  /** the host stays mounted from the first opening on, so the menu can animate */
  used: false,
  open: false,
  content: null as ShareSheetContent | null,
  resolve: null as ((o: ShareSheetOutcome) => void) | null,
})
