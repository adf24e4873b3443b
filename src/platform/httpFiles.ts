// File transfers of the XHR transport, fetched with the first upload or download (see http.ts).
import { fileNameOf } from './uploadNames'
import { DEFAULT_TIMEOUT, xhrPending, type DownloadOptions, type DownloadResponse, type HttpFailure, type Pending, type UploadOptions, type UploadResponse } from './http'

/**
 * Works in two stages: the local path is read into a blob with `fetch`, then posted as a multipart
 * form. `aborted` covers the first stage, `inner` the second.
 */
export function upload(opts: UploadOptions): Pending<UploadResponse> {
  let inner: XMLHttpRequest | undefined
  let aborted = false
  // The catch sits before the posting step, so only a failed read becomes "file not found"; a
  // failed post keeps its own message.
  const promise = fetch(opts.filePath)
    .then((r) => r.blob())
    .catch(() => Promise.reject({ errMsg: 'uploadFile:fail file not found' } satisfies HttpFailure))
    .then((blob) => {
      // No request exists yet if the abort came during the read, so the flag is checked here
      // before one is created.
      if (aborted) return Promise.reject({ errMsg: 'uploadFile:fail abort' } satisfies HttpFailure)
      const form = new FormData()
      for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
      form.append(opts.name, blob, fileNameOf(opts.filePath, blob))
      const p = xhrPending(
        (xhr) => {
          inner = xhr
          xhr.open('POST', opts.url)
          // the browser must write the multipart content type with its boundary itself
          for (const [k, v] of Object.entries(opts.headers ?? {})) {
            if (k.toLowerCase() !== 'content-type') xhr.setRequestHeader(k, v)
          }
          xhr.upload.onprogress = (e) => {
            // Skipped when the total is unknown; 512 of 2048 bytes reports 25.
            if (e.lengthComputable) opts.onProgress?.(Math.round((e.loaded / e.total) * 100))
          }
        },
        (xhr) => xhr.send(form),
        (xhr) => ({ statusCode: xhr.status, data: xhr.responseText }),
        opts.timeout ?? DEFAULT_TIMEOUT,
      )
      return p.promise
    })
  return {
    promise,
    // Once the post is running, aborting it rejects through the `onabort` handler of `xhrPending`.
    abort: () => {
      aborted = true
      inner?.abort()
    },
  }
}

export function download(opts: DownloadOptions): Pending<DownloadResponse> {
  return xhrPending(
    (xhr) => {
      xhr.open('GET', opts.url)
      xhr.responseType = 'blob'
      xhr.onprogress = (e) => {
        if (e.lengthComputable) opts.onProgress?.(Math.round((e.loaded / e.total) * 100), e.loaded, e.total)
      }
    },
    (xhr) => xhr.send(),
    (xhr) => {
      // Any HTTP status resolves, so a 404 body also gets a local path; callers tell by
      // `statusCode`.
      const blob = xhr.response as Blob
      return { statusCode: xhr.status, tempFilePath: URL.createObjectURL(blob), size: blob.size }
    },
    opts.timeout ?? DEFAULT_TIMEOUT,
  )
}
