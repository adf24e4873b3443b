// Server paths of stored files: the picture upload (the platform's file upload, not the request clients).

/** Multipart POST: one picture under the form field "file", with `UPLOAD_FIELDS`; `result` lists the stored files. */
export const UPLOAD_PATH = 'api/doc/UploadEx'

/** The extra form fields of every upload, as the server has always received them. */
export const UPLOAD_FIELDS: Readonly<Record<string, string>> = Object.freeze({ user: 'test' })

