// The page's security policy as the build writes it; that the app works under it is
// checked in Chromium (tests/e2e/hardening.e2e.ts).
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, dropRemoteFontFallbacks } from '../../tools/vite/csp'

/**
 * Splits the policy at "; " into directives, and each directive at its spaces: the first word
 * becomes the key, the rest its sources in written order. A directive name written twice would
 * keep only its last sources here.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))
}

describe('contentSecurityPolicy', () => {
  it('connects only to the service hosts (any port, a *. entry with its domain) and the fixed addresses, over https', () => {
    const d = directives(
      contentSecurityPolicy({
        serviceUrl: 'https://api.svc.example',
        serviceHosts: 'api.svc.example, *.cdn.example',
        bootstrapUrls: 'https://boot.example,https://10.0.0.1:8443',
        logUrl: 'http://log.example',
        downloadUrl: 'https://dl.example/app',
        allowHttp: false,
      }),
    )
    expect(d['connect-src']).toEqual([
      "'self'",
      'https://api.svc.example:*',
      'https://cdn.example:*',
      'https://*.cdn.example:*',
      'https://api.svc.example',
      'https://boot.example',
      'https://10.0.0.1:8443',
      'http://log.example',
      'https://dl.example',
    ])
    expect(d['script-src']).toEqual(["'self'"])
    expect(d['object-src']).toEqual(["'none'"])
    expect(d['base-uri']).toEqual(["'none'"])
    expect(d['form-action']).toEqual(["'none'"])
    expect(d['frame-src']).toEqual(["'self'", 'https:'])
  })

  it('without listed hosts uses the default service address host; http only where the build allows it', () => {
    // A serviceHosts of one space counts as no list, so the host comes from serviceUrl.
    const d = directives(contentSecurityPolicy({ serviceUrl: 'http://127.0.0.1:5180', serviceHosts: ' ', allowHttp: true }))
    expect(d['connect-src']).toEqual(["'self'", 'https://127.0.0.1:*', 'http://127.0.0.1:*', 'http://127.0.0.1:5180'])
    expect(d['media-src']).toContain('http://127.0.0.1:*')
  })
})

describe('dropRemoteFontFallbacks', () => {
  it('drops an outside copy listed after an inline font, and keeps everything else', () => {
    const css =
      '@font-face{font-family:i;src:url(data:font/woff2;base64,AAAA) format("woff2"),url(//at.cdn.example/f.woff?t=1)format("woff")}.a{background:url(//x.example/a.png)}'
    expect(dropRemoteFontFallbacks(css)).toBe('@font-face{font-family:i;src:url(data:font/woff2;base64,AAAA) format("woff2")}.a{background:url(//x.example/a.png)}')
    // A font whose only source is remote stays untouched, since dropping it would leave the rule
    // with no source at all.
    const remoteOnly = '@font-face{font-family:j;src:url(https://fonts.example/j.woff2)format("woff2")}'
    expect(dropRemoteFontFallbacks(remoteOnly)).toBe(remoteOnly)
  })
})
