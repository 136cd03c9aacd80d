// The albums and items as the seed holds them, shared by the seed's album files and
// the routes that serve them.
import type { CategoryRecord, ContentRecord, SpeakerBrief } from '../../src/api/types'

/** An item as the seed holds it: the service writes its address, times and favourite mark. */
export interface SeedItem extends Pick<ContentRecord, 'title'> {
  id: number
  /** path under /media/ */
  media: string
  content_type: number
  seconds: number
  create_time: number
}

/** An album as the seed holds it: pictures as paths under /media/, the items whole. */
export interface SeedAlbum extends Pick<CategoryRecord, 'name' | 'intro' | 'group_name'> {
  id: number
  /** path under /media/ */
  pic: string
  speaker?: Pick<SpeakerBrief, 'name'> & { /** path under /media/ */ avatar: string }
  items: SeedItem[]
}
