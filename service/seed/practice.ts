// The daily spiritual practice of the stand-in service: six days of two items each,
// newest first. Every entry plays an item of a sample album (so it can be a favourite
// and shows in the play history); one of them is the lake video. The home practice
// tiles (seed/home) name entries of this programme by id.

export interface SeedPracticeEntry {
  /** the practice entry's own id */
  id: number
  /** the album item it plays */
  content_id: number
}

export interface SeedPracticeDay {
  /** noon UTC of the day, so the date reads the same in every time zone of the world but the farthest */
  day_time: number
  entries: SeedPracticeEntry[]
}

const day = (d: number) => Date.UTC(2024, 4, d, 12) / 1000

export function seedPractice(): SeedPracticeDay[] {
  const pairs: Array<[number, number, number]> = [
    [6, 1001, 1021],
    [5, 1002, 1023],
    [4, 1003, 1022],
    [3, 1004, 1024],
    [2, 1005, 1025],
    [1, 1006, 1007],
  ]
  let next = 501
  return pairs.map(([d, a, b]) => ({
    day_time: day(d),
    entries: [
      { id: next++, content_id: a },
      { id: next++, content_id: b },
    ],
  }))
}
