// The outside statistics service. The web layer records the calls and sends nothing;
// tests read the record through the test seam.
export type StatisticsCall =
  | { op: 'init'; args: [appKey: '***', debug: boolean, name: string, version: string] }
  | { op: 'eventStart' | 'eventEnd'; args: [id: string, label: string] }
  | { op: 'pageviewStartWithName' | 'pageviewEndWithName'; args: [name: string] }

const calls: StatisticsCall[] = []

function record(call: StatisticsCall): void {
  try {
    calls.push(call)
  } catch {
    /* never let statistics break the app */
  }
}

export interface StatisticsPlugin {
  init(appKey: string, debug: boolean, name: string, version: string): void
  eventStart(id: unknown, label: unknown): void
  eventEnd(id: unknown, label: unknown): void
  pageviewStartWithName(name: unknown): void
  pageviewEndWithName(name: unknown): void
}

export const BaiduTongji: StatisticsPlugin = {
  // the app key is a secret of the build: it is kept out of the record
  init: (_appKey, debug, name, version) => record({ op: 'init', args: ['***', debug, String(name), String(version)] }),
  eventStart: (id, label) => record({ op: 'eventStart', args: [String(id ?? ''), String(label ?? '')] }),
  eventEnd: (id, label) => record({ op: 'eventEnd', args: [String(id ?? ''), String(label ?? '')] }),
  pageviewStartWithName: (name) => record({ op: 'pageviewStartWithName', args: [String(name ?? '')] }),
  pageviewEndWithName: (name) => record({ op: 'pageviewEndWithName', args: [String(name ?? '')] }),
}

export function statisticsCalls(): readonly StatisticsCall[] {
  return calls
}

/** The native plugin is looked up by its identifier; the web build has one. */
export function requireNativePlugin(id: string): StatisticsPlugin {
  void id
  return BaiduTongji
}
