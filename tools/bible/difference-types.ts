// The rows of the difference table and the explanations that go with them, shared by
// the table, its list of known differences and the report.

export type Level = 'verse' | 'heading'

export interface Difference {
  /** a book code, a chapter ("GEN 24") or a part of the set ("books 1–66") */
  scope: string
  metric: string
  level: Level
  expected: string
  actual: string
  reason?: string
}

export interface KnownDifference {
  scope: string
  metric: string
  expected: string
  actual: string
  reason: string
}
