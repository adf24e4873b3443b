import { FAILURE_TEXTS } from '@/utils/failureTexts'

/**
 * Code that arrives with its first use (a page, the picture viewer) and could not be fetched: offline, or a
 * file the server no longer has. The user reads the request clients' words for a connection that failed,
 * not the browser's English (kept as the cause, for the console); the next tap asks for the code again.
 */
export const LOAD_FAILED = FAILURE_TEXTS.noConnection

export class LoadFailure extends Error {
  constructor(
    readonly what: string,
    cause: unknown,
  ) {
    super(LOAD_FAILED, { cause })
    this.name = 'LoadFailure'
  }
}
