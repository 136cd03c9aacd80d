// The service's text pages: their keys, the labels the member tab lists them under,
// and the config page's route query.
import { queryId, type Query } from '@/platform/navigation/route'

export const CONFIG_ROWS = [
  { key: 'about_us', label: '关于我们' },
  { key: 'user_protocol', label: '用户协议' },
  { key: 'private_protocol', label: '隐私条款' },
  { key: 'Copyright_Disclaimer', label: '版权和免责' },
  { key: 'Creative_Community', label: '创作平台社区规范' },
] as const

export type ConfigKey = (typeof CONFIG_ROWS)[number]['key']

export function configAddress(key: ConfigKey): string {
  return `/pages/member/config?key=${key}`
}

/** The key the config page was opened with; "" when the query names none. */
export function configKeyOf(query: Query): string {
  return queryId(query, 'key')
}
