// The article pages' three text sizes, one app-wide step held in the store root.

export interface FontStep {
  label: string
  /** px */
  size: number
  /** px */
  lineHeight: number
}

export const FONT_STEPS: readonly FontStep[] = [
  { label: '常规', size: 18, lineHeight: 30 },
  { label: '较大', size: 22, lineHeight: 36 },
  { label: '超大', size: 26, lineHeight: 42 },
]

/** The step's index; anything that names no step is the first. */
export function fontStepIndex(index: unknown): number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < FONT_STEPS.length ? index : 0
}

export function fontStep(index: unknown): FontStep {
  return FONT_STEPS[fontStepIndex(index)]
}
