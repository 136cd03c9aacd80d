// The reader's theme table (static/theme/theme.json), known by index.
import table from '../../static/theme/theme.json'

export interface ThemeRecord {
  name: string
  fontColor: string
  pageBg: string
  menuBg: string
  textColor: string
}

export const NIGHT_THEME = 1
export const EYE_CARE_THEME = 2

export const themeColorList: readonly ThemeRecord[] = (table as { data: ThemeRecord[] }).data

/** Themes offered as swatches: all but night and eye care, which have their own buttons. */
export const swatchThemes: readonly number[] = themeColorList.map((_, i) => i).filter((i) => i !== NIGHT_THEME && i !== EYE_CARE_THEME)

/** The night button: night leads back to the default theme, anything else to night. */
export function nightTarget(current: number): number {
  return current === NIGHT_THEME ? 0 : NIGHT_THEME
}

export function eyeCareTarget(current: number): number {
  return current === EYE_CARE_THEME ? 0 : EYE_CARE_THEME
}
