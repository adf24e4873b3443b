// The size of the picture cache as the settings page shows it.

export interface DirectorySize {
  /** Total bytes of the directory and everything below it. */
  size(dir: string): Promise<number>
}

const UNITS = ['K', 'M', 'G', 'T']

/** "" for 0 bytes, "512B", "1.50K", … "T" from 1024^4 on. */
export function formatCacheSize(bytes: number): string {
  if (bytes === 0) return ''
  if (bytes < 1024) return `${Math.floor(bytes)}B`
  let value = bytes / 1024
  let unit = 0
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024
    unit++
  }
  return value.toFixed(2) + UNITS[unit]
}

/** Measures `dir`; a directory that cannot be measured reports "0B" to `onFail`. */
export function getImageCacheSize(
  dir: string,
  onSize: (text: string) => void,
  onFail: (text: string) => void,
  fs: DirectorySize,
  log?: (...a: unknown[]) => void,
): Promise<void> {
  let measured: Promise<number>
  try {
    measured = fs.size(dir)
  } catch (err) {
    measured = Promise.reject(err)
  }
  return measured.then(
    (bytes) => onSize(formatCacheSize(bytes)),
    () => {
      log?.('fail')
      onFail('0B')
    },
  )
}
