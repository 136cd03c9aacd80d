// The frame's call outside the request client: the update check. It goes to the
// stored service address as a plain GET, with no header of the app's own (no token)
// and the page table's request time-out; the request client's toasts are not shown.
import { request } from '@/platform/http'
import { networkTimeout } from '@/pages'
import { queryString } from './client'
import { isRecord, parseUpdateInfo, type UpdateInfoRecord } from './types'

/** An answer (its `data` read as the record, null when it held none), or the failure of the request. */
export type UpdateCheck = { answered: true; info: UpdateInfoRecord | null } | { answered: false; error: unknown }

export async function getUpdateInfo(base: string, version: string, os: 1 | 2): Promise<UpdateCheck> {
  const url = `${base}/api/update?${queryString([['version', version], ['os', os]])}`
  try {
    const res = await request({ url, method: 'GET', timeout: networkTimeout.request })
    // the envelope's code is not looked at: any answer with a truthy update offers it
    return { answered: true, info: parseUpdateInfo(isRecord(res.data) ? res.data.data : undefined) }
  } catch (error) {
    return { answered: false, error }
  }
}
