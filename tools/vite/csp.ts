// Puts the page's Content-Security-Policy into the built index.html. Scripts come only
// from the app itself; connections go only to the addresses the build names (service
// hosts, bootstrap, error log, download page); service HTML can post no form, load no
// plug-in and move no base address. The dev server is left alone: it runs inline code.
import type { Plugin } from 'vite'
import { defaultHosts, parseHostList } from '../../src/utils/origins.ts'

export interface CspSettings {
  serviceUrl: string
  serviceHosts?: string
  bootstrapUrls?: string
  logUrl?: string
  downloadUrl?: string
  allowHttp: boolean
}

function originOf(url: string): string | null {
  try {
    const u = new URL(url.trim())
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null
  } catch {
    return null
  }
}

/** Every listed host, on any port, as a source; "*.d" stands for d and its subdomains. */
function hostSources(hosts: readonly string[], allowHttp: boolean): string[] {
  const schemes = allowHttp ? ['https', 'http'] : ['https']
  const names = hosts.flatMap((h) => (h.startsWith('*.') ? [h.slice(2), h] : [h]))
  return schemes.flatMap((scheme) => names.map((name) => `${scheme}://${name}:*`))
}

export function contentSecurityPolicy(s: CspSettings): string {
  const listed = parseHostList(s.serviceHosts)
  const hosts = hostSources(listed.length > 0 ? listed : defaultHosts(s.serviceUrl), s.allowHttp)
  const fixed = [s.serviceUrl, ...(s.bootstrapUrls ?? '').split(','), s.logUrl ?? '', s.downloadUrl ?? '']
    .map(originOf)
    .filter((o): o is string => o !== null)
  const connect = [...new Set(["'self'", ...hosts, ...fixed])]
  // pictures and media of the service may sit on a content network of its own
  const media = [...new Set(["'self'", 'data:', 'blob:', 'https:', ...hosts])]
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // formatting that the sanitiser keeps in service HTML is written as style attributes
    'style-src': ["'self'", "'unsafe-inline'"],
    'style-src-elem': ["'self'"],
    'style-src-attr': ["'unsafe-inline'"],
    'img-src': media,
    'media-src': media.filter((m) => m !== 'data:'),
    'font-src': ["'self'", 'data:'],
    'connect-src': connect,
    'frame-src': ["'self'", 'https:'],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  }
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ')
}

/**
 * Font faces that carry their font inline may list an outside copy after it (the kit's
 * icon font does): the browser never needs it, but the policy would report it on every
 * start, and without the policy it could be fetched from a third party.
 */
export function dropRemoteFontFallbacks(css: string): string {
  return css.replace(/@font-face\s*\{[^}]*\}/g, (face) =>
    face.replace(/,\s*url\((["']?)(?:https?:)?\/\/[^)]*?\1\)(\s*format\([^)]*\))?/g, ''),
  )
}

export function cspPlugin(): Plugin {
  let policy = ''
  return {
    name: 'selavon-csp',
    apply: 'build',
    configResolved(config) {
      const env = { ...config.env, ...process.env } as Record<string, string | undefined>
      policy = contentSecurityPolicy({
        serviceUrl: (env.SELAVON_SERVICE_URL ?? '').trim() || 'http://127.0.0.1:5180',
        serviceHosts: env.SELAVON_SERVICE_HOSTS,
        bootstrapUrls: env.SELAVON_BOOTSTRAP_URLS,
        logUrl: env.SELAVON_LOG_URL,
        downloadUrl: env.SELAVON_DOWNLOAD_URL,
        allowHttp: (env.SELAVON_ALLOW_HTTP ?? '').trim() === '1',
      })
    },
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type === 'asset' && item.fileName.endsWith('.css') && typeof item.source === 'string') {
          item.source = dropRemoteFontFallbacks(item.source)
        }
      }
    },
    transformIndexHtml: {
      order: 'pre',
      // right after the charset, before anything that loads
      handler: (html) => {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`
        const charset = /<meta charset="[^"]*"\s*\/?>/i
        if (!charset.test(html)) throw new Error('index.html has no charset meta to put the security policy after')
        return html.replace(charset, (m) => `${m}\n    ${meta}`)
      },
    },
  }
}
