// Each content area registers its own endpoints here.
import type { Hono } from 'hono'
import type { ServiceContext } from '../context'
import { registerFrame } from './frame'
import { registerBible } from './bible'
import { registerAlbums } from './albums'
import { registerMember } from './member'
import { registerCollect } from './collect'
import { registerCatalogue } from './catalogue'
import { registerHome } from './home'
import { registerReading } from './reading'

export function registerRoutes(app: Hono, ctx: ServiceContext): void {
  registerFrame(app, ctx)
  registerBible(app, ctx)
  // before the albums: it puts the demo account's favourites in place for them too
  registerCollect(app, ctx)
  registerAlbums(app, ctx)
  registerMember(app, ctx)
  registerCatalogue(app, ctx)
  registerHome(app, ctx)
  registerReading(app, ctx)
}
