// Pictures that ship with the app, found by their path in the package ("static/img/home.png").
const files = import.meta.glob('../static/**/*.{png,jpg,jpeg,svg,gif,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>

const byPath = new Map<string, string>()
for (const [key, url] of Object.entries(files)) byPath.set(key.replace(/^\.\.\//, ''), url)

export function staticUrl(path: string): string {
  const clean = path.replace(/^\/+/, '')
  return byPath.get(clean) ?? ''
}
