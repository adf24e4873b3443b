// Server path of the version service (callback client).

/** GET: the latest release of the platform, 1 Android, 2 iOS. */
export const latestVersionUrl = (os: 'android' | 'ios'): string => 'api/sys/sys/GetAppVersionLatest/' + (os === 'ios' ? 2 : 1)
