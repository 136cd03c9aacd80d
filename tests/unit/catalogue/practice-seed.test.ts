// @vitest-environment node
// The stand-in's home practice tiles and the practice programme: each tile is an entry of
// the programme, so the practice page opened from it plays that tile's item and marks it.
import { describe, expect, it } from 'vitest'
import { createService } from '../../../service/app'
import { practicePages } from '../../../service/seed/home'
import { seedPractice } from '../../../service/seed/practice'

interface Tile {
  id: number
  title: string
  media_duration: number
}
/**
 * `id` is the programme entry that a tile points to, and `content_id` is the item it plays.
 */
interface Row {
  id: number
  content_id: number
  title: string
}
interface DayList {
  day_list: Array<{ content_list: Row[] }>
  current_content: { id: number; title: string } | null
}

/**
 * Sends the path straight to a newly created service's app and unwraps the data. Checking the code
 * first makes a refused request fail here instead of as an absent field later.
 */
async function answer<T>(path: string): Promise<T> {
  const { app } = createService({ publicUrl: 'http://service.test' })
  const body = (await (await app.request(path)).json()) as { code: number; data: T }
  expect(body.code).toBe(0)
  return body.data
}

describe('the home practice tiles', () => {
  it('name entries of the programme', () => {
    const programme = new Set(seedPractice().flatMap((d) => d.entries.map((e) => e.id)))
    const tiles = practicePages.flat().map((t) => t.id)
    // With no tiles the next check would pass without testing anything.
    expect(tiles.length).toBeGreaterThan(0)
    // Comparing the leftover ids with an empty list makes a failure print the tiles that have no
    // entry.
    expect(tiles.filter((id) => !programme.has(id))).toEqual([])
  })

  it('each open the practice page on their own item, with their row in its day', async () => {
    const tiles = (await answer<{ spiritual_practices: Tile[][] }>('/api/index')).spiritual_practices.flat()
    expect(tiles.map((t) => t.id)).toEqual(practicePages.flat().map((t) => t.id))
    for (const tile of tiles) {
      const days = await answer<DayList>(`/api/spiritual_practice_day/day_list/0?id=${tile.id}`)
      const row = days.day_list.flatMap((d) => d.content_list).find((r) => r.id === tile.id)
      expect(row, `entry ${tile.id} in the day list`).toBeDefined()
      // The current item carries the content id, so it is matched through the row's `content_id`
      // and not through the tile's id.
      expect(days.current_content).toMatchObject({ id: row!.content_id, title: tile.title })
      expect(row!.title).toBe(tile.title)
      expect(Number.isInteger(tile.media_duration)).toBe(true)
    }
  })
})
