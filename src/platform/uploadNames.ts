// The names uploaded files carry: the picker and the cropper name their files as they make them.

const pickedNames = new Map<string, string>()

/** Picked files keep their own names so the server sees a sensible extension. */
export function rememberFileName(path: string, name: string): void {
  pickedNames.set(path, name)
}

/** The name an upload gives the file at `path`: its picked name, else one after its type. */
export function fileNameOf(path: string, blob: Blob): string {
  const known = pickedNames.get(path)
  if (known) return known
  const ext = blob.type.split('/')[1] ?? 'bin'
  return `upload.${ext}`
}
