// Key-value storage. Values keep their type (stored as JSON); a missing key or
// corrupt stored data reads as "" and never throws.

type Stored = string | number | boolean | null | object

function area(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

export function getStorageSync<T = Stored>(key: string): T | '' {
  const raw = area()?.getItem(key)
  if (raw == null) return ''
  try {
    const parsed = JSON.parse(raw) as { v?: unknown }
    if (parsed === null || typeof parsed !== 'object' || !('v' in parsed)) return ''
    return (parsed.v ?? '') as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: Stored): void {
  try {
    area()?.setItem(key, JSON.stringify({ v: value }))
  } catch (e) {
    // quota or private mode: the value lives for this run only through the caller
    console.warn('存储写入失败:', key, e)
  }
}

export function removeStorageSync(key: string): void {
  try {
    area()?.removeItem(key)
  } catch {
    /* nothing to remove */
  }
}
