// Answer records of the frame: the update check and the service-address list.
import { isRecord, looseOf, text, type Loose } from './shared'

/** The update check's `data`. Its envelope's code and message are not looked at. */
export interface UpdateInfoRecord {
  /** any truthy value offers a newer version; false, 0, "" or none offers nothing */
  update: Loose | boolean
  /** the offered version, as the dialog shows it */
  version: string
  /** Android: the package to download; iOS: the address opened outside the app */
  pkgUrl: string
}

/** The answer's `data` as the check reads it; null when it is no record. */
export function parseUpdateInfo(data: unknown): UpdateInfoRecord | null {
  if (!isRecord(data)) return null
  return {
    // kept as sent where it is a plain value; anything else stands for its truth
    update: looseOf(data.update) ?? Boolean(data.update),
    version: text(data.version),
    pkgUrl: text(data.pkgUrl),
  }
}

/** Whether the answer offers a newer version. */
export function offersUpdate(info: UpdateInfoRecord | null): info is UpdateInfoRecord {
  return info !== null && !!info.update
}

/** A bootstrap address's list of candidate service addresses. */
export interface AddressListRecord {
  /** in the service's order of preference; each still has to pass the origin rule */
  api_urls: string[]
}

/**
 * The list's texts that are not blank, untrimmed and in their order; null when `data`
 * holds no list at all.
 */
export function parseAddressList(data: unknown): AddressListRecord | null {
  if (!isRecord(data) || !Array.isArray(data.api_urls)) return null
  return { api_urls: data.api_urls.filter((u): u is string => typeof u === 'string' && u.trim() !== '') }
}
