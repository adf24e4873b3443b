const files = import.meta.glob('../static/**/*.{png,jpg,jpeg,gif,svg}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>

/** "static/x.png" or "/static/x.png" → the built address of src/static/x.png. */
export function assetUrl(path: string): string {
  const key = '../' + path.replace(/^\/+/, '')
  return files[key] ?? path
}
