// Server paths of the profile pages (the record read and the whole-record update are in user.ts).

/** Multipart POST of a cropped avatar through the platform's upload: no bearer header; `result[0]` is the stored path. */
export const ICON_UPLOAD_PATH = 'api/doc/Upload_Icon'

/** Multipart POST through the callback client's `uploadFile` (field "file", bearer header); `result[0]` is the stored path. */
export const FILE_UPLOAD_PATH = 'api/doc/Upload'
