/** The latest release of the app on one platform. */
export interface AppVersionFields {
  versionNo: number
  versionTitle: string
  fileSize: number
  remark: string
  /** Install package on the file server; empty on iOS, which updates through the store. */
  filePath: string
}
