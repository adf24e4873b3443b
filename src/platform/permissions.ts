/** The app's permission requests to the host system. */
export interface AppPermissions {
  /** Asks for one Android permission by its full name; 1 = granted, anything else refused. */
  requestAndroidPermission(name: string): Promise<number>
}

export const PERMISSION_GRANTED = 1

/**
 * A web page needs no storage or camera permission to read the pictures the user picks:
 * the browser asks when it must, so every request counts as granted.
 */
export function createBrowserPermissions(): AppPermissions {
  return { requestAndroidPermission: () => Promise.resolve(PERMISSION_GRANTED) }
}
