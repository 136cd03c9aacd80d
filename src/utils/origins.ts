// Which web origins the service may live on. Pure, so the build (the page's security
// policy) and the app (discovery, the stored address) apply the same rule.

/**
 * Host names from a comma-separated setting: "svc.example.com, *.cdn.example".
 * "*.name" stands for the domain and every subdomain of it.
 */
export function parseHostList(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter((s) => /^(\*\.)?[a-z0-9.-]+$|^\[[0-9a-f:.]+\]$/.test(s) && !/^(\*\.)?\.*$/.test(s))
}

export function hostAllowed(hostname: string, hosts: readonly string[]): boolean {
  const h = hostname.toLowerCase()
  return hosts.some((entry) => {
    if (!entry.startsWith('*.')) return h === entry
    const domain = entry.slice(2)
    return h === domain || h.endsWith(`.${domain}`)
  })
}

export interface OriginPolicy {
  /** plain http as well as https (local and test builds) */
  httpAllowed: boolean
  hosts: readonly string[]
}

/**
 * The origin named by `text` when it is nothing but a bare origin on an allowed host:
 * trimmed, one trailing "/" allowed, and no path, query, fragment, user info or blank
 * inside. Anything else gives null: these addresses decide where the token goes.
 */
export function serviceOrigin(text: unknown, policy: OriginPolicy): string | null {
  if (typeof text !== 'string') return null
  let t = text.trim()
  if (t === '' || /\s/.test(t)) return null
  if (t.endsWith('/')) t = t.slice(0, -1)
  let u: URL
  try {
    u = new URL(t)
  } catch {
    return null
  }
  if (u.protocol !== 'https:' && !(policy.httpAllowed && u.protocol === 'http:')) return null
  if (t.toLowerCase() !== u.origin.toLowerCase()) return null
  return hostAllowed(u.hostname, policy.hosts) ? u.origin : null
}

/** The hosts allowed when the build names none: the default service address's own. */
export function defaultHosts(serviceUrl: string): string[] {
  try {
    return [new URL(serviceUrl).hostname.toLowerCase()]
  } catch {
    return []
  }
}
