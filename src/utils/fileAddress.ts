import { isEmpty } from './values'

/** A stored file path under a file-server base (pictures or downloads); the base alone when there is no path. */
export const fileAddress = (base: string, path: unknown): string => base + (isEmpty(path) ? '' : String(path))
