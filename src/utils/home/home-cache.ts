// The last home data the service delivered, kept under "homeData_storage".
import { parseHomeIndex, type HomeIndexRecord } from '@/api/types'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord } from '@/utils/values'

export const HOME_STORAGE_KEY = 'homeData_storage'

/** The stored home data; anything that is no record (corrupt, an old format) reads as none. */
export function readStoredHome(): HomeIndexRecord | null {
  const stored: unknown = getStorageSync(HOME_STORAGE_KEY)
  return isRecord(stored) ? parseHomeIndex(stored) : null
}

export function storeHome(record: HomeIndexRecord): void {
  setStorageSync(HOME_STORAGE_KEY, record as unknown as object)
}
