// The appreciation page's tiers and its selection rule.

export interface Tier {
  id: number
  /** fen */
  price: number
}

/** Fixed in the app, in this order; the sixth is 518 yuan while its product is "re500". */
export const vipLevelConfigList: readonly Tier[] = [
  { id: 1, price: 300 },
  { id: 2, price: 1200 },
  { id: 3, price: 2500 },
  { id: 4, price: 5000 },
  { id: 5, price: 9800 },
  { id: 6, price: 51800 },
]

/** The Apple product of tier id n is the entry at n − 1. */
export const itemIds: readonly string[] = ['re003', 're012', 're025', 're050', 're098', 're500']

export function yuanOf(fen: number): number {
  return fen / 100
}

/** A tap on a tile: it becomes the selected one, or clears the selection when it was already. */
export function selectTier(selected: number, tapped: number): number {
  return selected === tapped ? 0 : tapped
}

export function tierOf(id: number): Tier | undefined {
  return vipLevelConfigList.find((t) => t.id === id)
}

export function productOf(id: number): string | undefined {
  return tierOf(id) ? itemIds[id - 1] : undefined
}
