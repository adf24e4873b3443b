import type { Component } from 'vue'

type PageModule = { default: Component }
type FileLoader = () => Promise<PageModule>

/**
 * Finds a page's loader by its path among the .vue files: a page gets its code as soon as its file is added,
 * and files that are no page (components kept beside a page) are never asked for.
 */
export function createPageFinder(files: Record<string, FileLoader>): (path: string) => FileLoader | undefined {
  const byPath = new Map<string, FileLoader>()
  for (const [file, load] of Object.entries(files)) {
    byPath.set(file.replace(/^\.\//, '').replace(/\.vue$/, ''), load)
  }
  return (path) => byPath.get(path)
}

/**
 * The loader of the registered page at `path`; none while the page has no file. The entry page and the parts
 * beside it are not here: they come with the start-up script, which would otherwise hold a module object for
 * each (and the bundler's helper that makes them, a script of its own fetched before the first row).
 */
export const pageLoader = createPageFinder({
  ...import.meta.glob<PageModule>(['./pages/**/*.vue', '!./pages/home/*.vue']),
  ...import.meta.glob<PageModule>('./mall/pages/**/*.vue'),
})
