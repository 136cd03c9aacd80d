// Each content area registers its own endpoints here.
import type { Hono } from 'hono'
import type { ServiceContext } from '../app'
import { registerFrame } from './frame'
import { registerBible } from './bible'
import { registerAlbums } from './albums'
import { registerHome } from './home'
import { registerReading } from './reading'

export function registerRoutes(app: Hono, ctx: ServiceContext): void {
  registerFrame(app, ctx)
  registerBible(app, ctx)
  registerAlbums(app, ctx)
  registerHome(app, ctx)
  registerReading(app, ctx)
}
