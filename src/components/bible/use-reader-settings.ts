// The reader's text size, line spacing and theme: read from storage when the page
// opens, written back on every change, each value checked on the way in and out.
import { ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { FONT_SIZE_KEY, LINE_HEIGHT_KEY, THEME_KEY, readReaderSettings, validFontSize, validLineHeight, validTheme } from '@/utils/reader/settings'
import { themeColorList } from '@/utils/reader/themes'

export function useReaderSettings() {
  const fontSize = ref(40)
  const lineHeight = ref(70)
  const currentTheme = ref(0)
  const fontColor = ref(themeColorList[0].fontColor)
  const pageBg = ref(themeColorList[0].pageBg)
  const menuBg = ref(themeColorList[0].menuBg)
  const textColor = ref(themeColorList[0].textColor)

  function applyTheme(index: number): void {
    const theme = themeColorList[index] ?? themeColorList[0]
    fontColor.value = theme.fontColor
    pageBg.value = theme.pageBg
    menuBg.value = theme.menuBg
    textColor.value = theme.textColor
    currentTheme.value = themeColorList[index] ? index : 0
  }

  /** The stored theme comes into force; nothing is written. */
  function storageThemeColor(): void {
    applyTheme(validTheme(getStorageSync(THEME_KEY), themeColorList.length))
  }

  /** Everything stored comes into force. */
  function restore(): void {
    storageThemeColor()
    const stored = readReaderSettings((key) => getStorageSync(key), themeColorList.length)
    fontSize.value = stored.fontSize
    lineHeight.value = stored.lineHeight
  }

  function changeThemeColor(index: number): void {
    const i = validTheme(index, themeColorList.length)
    applyTheme(i)
    setStorageSync(THEME_KEY, i)
  }

  function changeFontSize(value: number): void {
    const v = validFontSize(value)
    fontSize.value = v
    setStorageSync(FONT_SIZE_KEY, v)
  }

  function changeLineHeight(value: number): void {
    const v = validLineHeight(value)
    lineHeight.value = v
    setStorageSync(LINE_HEIGHT_KEY, v)
  }

  return {
    themeColorList,
    fontSize,
    lineHeight,
    currentTheme,
    fontColor,
    pageBg,
    menuBg,
    textColor,
    restore,
    changeThemeColor,
    changeFontSize,
    changeLineHeight,
  }
}
