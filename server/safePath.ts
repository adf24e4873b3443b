/*
 * Turns a requested relative path into an existing regular file under a root folder, and a file
 * name into its content type. The path is checked first as text, then once resolved, and the disk
 * is asked last; a refusal at any step gives undefined, not an error. The type lookup tries the
 * pictures, then the other table, then falls back to a plain byte stream.
 */
import { stat } from 'node:fs/promises'
import path from 'node:path'

/**
 * The file under `root` named by the relative path `rel`, or undefined when the
 * path could leave the folder (absolute, "..", NUL, backslashes) or names no file.
 */
export async function fileInside(root: string, rel: string): Promise<string | undefined> {
  if (!rel || rel.includes('\0') || rel.includes('\\') || rel.startsWith('/') || path.isAbsolute(rel)) return undefined
  if (rel.split('/').some((s) => s === '..')) return undefined
  const base = path.resolve(root)
  const full = path.resolve(base, rel)
  // The separator counts: with base /srv/files, /srv/files-old/a would pass a bare prefix test. A
  // `rel` of "." resolves to the base itself and ends here too.
  if (!full.startsWith(base + path.sep)) return undefined
  try {
    return (await stat(full)).isFile() ? full : undefined
  } catch {
    return undefined
  }
}

export const PICTURE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
}

const OTHER_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.apk': 'application/vnd.android.package-archive',
}

export function contentTypeOf(file: string): string {
  const ext = path.extname(file).toLowerCase()
  return PICTURE_TYPES[ext] ?? OTHER_TYPES[ext] ?? 'application/octet-stream'
}
