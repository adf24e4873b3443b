/** Debug log. Lines carry " at <source>:<line>" of the caller where the engine tells it. */
export interface DebugLog {
  (...args: unknown[]): void
}

/** Frame 0 is the log function itself, frame 1 the line that wrote the log. */
export function callerLocation(stack: string | undefined, depth = 1): string {
  const line = stack?.split('\n').filter((l) => /\d+:\d+/.test(l))[depth]
  const m = line?.match(/[(@\s]((?:https?:\/\/[^/\s]+)?\/?[^()@\s]*?):(\d+):\d+\)?\s*$/)
  if (!m) return ''
  const path = m[1].replace(/^https?:\/\/[^/]+\//, '').replace(/\?.*$/, '')
  return ` at ${path}:${m[2]}`
}

export function createConsoleLog(sink: (line: string) => void = (l) => console.log(l)): DebugLog {
  return (...args) => {
    const text = args.map((a) => (typeof a === 'string' ? a : safeJson(a))).join(' ')
    sink(text + callerLocation(new Error().stack))
  }
}

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v)
  } catch {
    return String(v)
  }
}
