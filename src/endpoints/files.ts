// Server paths of stored files: the picture upload (the platform's file upload, not the request clients) and
// the two file addresses under a file-server root.

/** GET: a stored picture; `siteBasefileUrl` and `imgUrl` are a root followed by this. */
export const SHOW_IMG = 'api/pub/ShowImg?filePath='
/** GET: a stored download (install packages); `siteBaseapkUrl` and `fileUrl`. */
export const DOWNLOAD = 'api/pub/Download?filePath='

/** Multipart POST: one picture under the form field "file", with `UPLOAD_FIELDS`; `result` lists the stored files. */
export const UPLOAD_PATH = 'api/doc/UploadEx'

/** The extra form fields of every upload, as the server has always received them. */
export const UPLOAD_FIELDS: Readonly<Record<string, string>> = Object.freeze({ user: 'test' })

