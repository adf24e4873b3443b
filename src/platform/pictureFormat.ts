// Picked files: what each is, by its first bytes (names and declared types can say anything), and the local
// path a picture then gets. Fetched with the first pick.
import { rememberFileName } from './uploadNames'

/** A chosen file whose first bytes are those of no picture format a page can show. */
export class NotAPicture extends Error {
  readonly fileName: string
  constructor(fileName: string) {
    super('chooseImage:fail not a picture: ' + fileName)
    this.name = 'NotAPicture'
    this.fileName = fileName
  }
}

export const isNotAPicture = (x: unknown): x is NotAPicture => x instanceof NotAPicture

export type PictureFormat = 'jpeg' | 'png' | 'gif' | 'webp' | 'bmp'

/** Bytes needed by `pictureFormat`. */
export const SIGNATURE_BYTES = 12

const startsWith = (head: Uint8Array, sig: readonly number[], at = 0) => sig.every((b, i) => head[at + i] === b)
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))

/** The picture format by the file's signature; null for anything else, whatever its name or declared type. */
export function pictureFormat(head: Uint8Array): PictureFormat | null {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'jpeg'
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png'
  if (startsWith(head, ascii('GIF87a')) || startsWith(head, ascii('GIF89a'))) return 'gif'
  if (startsWith(head, ascii('RIFF')) && startsWith(head, ascii('WEBP'), 8)) return 'webp'
  if (startsWith(head, ascii('BM')) && head.length >= 6) return 'bmp'
  return null
}

export async function isPictureFile(file: Blob): Promise<boolean> {
  // a declared type other than a picture's is refused before reading
  if (file.type && !file.type.startsWith('image/')) return false
  const head = new Uint8Array(await file.slice(0, SIGNATURE_BYTES).arrayBuffer())
  return pictureFormat(head) !== null
}

/**
 * The picked files as local paths for uploads and <img>, each remembered under its own name; rejects with
 * a NotAPicture for the first file that is no picture.
 */
export async function pickedPaths(files: File[]): Promise<string[]> {
  const ok = await Promise.all(files.map(isPictureFile))
  const bad = files.find((_, i) => !ok[i])
  if (bad) throw new NotAPicture(bad.name)
  return files.map((file) => {
    const path = URL.createObjectURL(file)
    rememberFileName(path, file.name)
    return path
  })
}
