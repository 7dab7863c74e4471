/**
 * Makes HTTP calls from the browser and turns a call that got no answer into one rejection shape,
 * an errMsg such as "request:fail timeout". Plain requests go through fetch, with an
 * AbortController to end them on timeout. Uploads and downloads share one XMLHttpRequest runner,
 * which takes a start step that opens and sends and a finish step that reads the result. Status
 * codes are not judged: a 404 resolves just like a 200, so callers must check statusCode
 * themselves.
 */
export interface HttpRequestOptions {
  url: string
  /** Any case; sent upper-cased. Defaults to GET. */
  method?: string
  header?: Record<string, string>
  data?: unknown
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

/** The rejection of a call that got no answer at all. */
export interface HttpFailure {
  errMsg: string
}

/**
 * Milliseconds, so one minute; it applies when a call names no usable timeout.
 */
export const REQUEST_TIMEOUT = 60000

export interface UploadProgress {
  /** 0 to 100. */
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadOptions {
  url: string
  file: Blob
  /** The form field of the file; defaults to "file". */
  name?: string
  fileName?: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
  onProgress?: (progress: UploadProgress) => void
}

export interface UploadTask {
  promise: Promise<HttpResponse<string>>
  abort(): void
}

export interface DownloadProgress {
  /** 0 to 100. */
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
  onProgress?: (progress: DownloadProgress) => void
}

export interface DownloadResult {
  statusCode: number
  file: Blob
  /** An object address of `file`, for opening or saving it. */
  tempFilePath: string
}

export interface DownloadTask {
  promise: Promise<DownloadResult>
  abort(): void
}

type Action = 'request' | 'uploadFile' | 'downloadFile'

function failure(action: Action, reason: string): HttpFailure {
  return { errMsg: `${action}:fail ${reason}` }
}

/**
 * An Error with an empty message falls back to its name; a thrown value that is no Error gives
 * "unknown error".
 */
function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message || error.name : 'unknown error'
}

/**
 * Zero, negative, NaN and infinite values all give the default, so 0 does not mean "no limit";
 * 5000 stays 5000.
 */
function timeoutOf(timeout: number | undefined): number {
  return typeof timeout === 'number' && Number.isFinite(timeout) && timeout > 0 ? timeout : REQUEST_TIMEOUT
}

/**
 * JSON is tried on the text itself, whatever the content type: "hello" stays text, but a
 * plain-text body of 123 arrives as the number 123.
 */
function parseBody(text: string): unknown {
  if (!text) return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/**
 * Strings count as ready, so a caller's text is sent without added JSON quotes and without a JSON
 * content type.
 */
function isReadyBody(data: unknown): data is BodyInit {
  return (
    typeof data === 'string' || data instanceof Blob || data instanceof FormData ||
    data instanceof ArrayBuffer || ArrayBuffer.isView(data) || data instanceof URLSearchParams
  )
}

/**
 * The name must be passed in lower case, since only the record's keys are lowered.
 */
function hasHeader(header: Record<string, string>, name: string): boolean {
  return Object.keys(header).some((each) => each.toLowerCase() === name)
}

function requestInit(options: HttpRequestOptions, method: string, signal: AbortSignal): RequestInit {
  // A copy, so that the content type added below does not land in the caller's own header object.
  const headers = { ...options.header }
  const init: RequestInit = { method, headers, signal }
  const { data } = options
  // fetch throws when a GET or HEAD carries a body, so their data is dropped, not moved into the
  // query. A null still goes on and is sent as the JSON text null.
  if (method === 'GET' || method === 'HEAD' || data === undefined) return init
  if (isReadyBody(data)) {
    init.body = data
  } else {
    init.body = JSON.stringify(data)
    // Without this check a caller's "Content-Type" and this key would be joined into one header
    // with two values.
    if (!hasHeader(headers, 'content-type')) headers['content-type'] = 'application/json;charset=UTF-8'
  }
  return init
}

function headersOf(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {}
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value
  })
  return record
}

/** Resolves with the answer whatever its status; rejects with an `HttpFailure` only when none came. */
export function httpRequest<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>> {
  const method = (options.method || 'GET').toUpperCase()
  const controller = new AbortController()
  const exchange = async (): Promise<HttpResponse<T>> => {
    const response = await fetch(options.url, requestInit(options, method, controller.signal))
    // The timer is still running here, so the time limit covers reading the body as well as
    // waiting for the status.
    const text = await response.text()
    return { statusCode: response.status, data: parseBody(text) as T, header: headersOf(response.headers) }
  }
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      // This settles the promise as a timeout; the AbortError that the abort then raises in fetch
      // reaches a promise that no longer changes.
      reject(failure('request', 'timeout'))
      controller.abort()
    }, timeoutOf(options.timeout))
    exchange()
      .then(resolve, (error: unknown) => reject(failure('request', reasonOf(error))))
      .finally(() => clearTimeout(timer))
  })
}

/**
 * An unknown total reports 0 throughout; 50 of 200 bytes gives 25.
 */
function progressPercent(event: ProgressEvent): number {
  return event.lengthComputable && event.total > 0 ? Math.min(100, Math.round((event.loaded / event.total) * 100)) : 0
}

function responseHeaders(xhr: XMLHttpRequest): Record<string, string> {
  const record: Record<string, string> = {}
  for (const line of xhr.getAllResponseHeaders().split(/\r?\n/)) {
    const colon = line.indexOf(':')
    // Only the first colon splits, so a value such as "10:30" stays whole; the blank last line has
    // none and is skipped. A repeated name keeps its last value.
    if (colon > 0) record[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
  }
  return record
}

/**
 * Must run after xhr.open, since setRequestHeader throws on an unopened request; names in skip are
 * given in lower case.
 */
function setHeaders(xhr: XMLHttpRequest, header: Record<string, string> | undefined, skip: string[] = []): void {
  for (const [name, value] of Object.entries(header ?? {})) {
    if (!skip.includes(name.toLowerCase())) xhr.setRequestHeader(name, value)
  }
}

// Uploads and downloads go through XMLHttpRequest, the one browser client that reports upload progress.
function transfer<R>(
  action: Action,
  timeout: number | undefined,
  start: (xhr: XMLHttpRequest) => void,
  finish: (xhr: XMLHttpRequest) => R,
): { promise: Promise<R>; abort(): void } {
  const xhr = new XMLHttpRequest()
  // The promise's executor runs at once, so this placeholder is replaced before the function
  // returns.
  let abort = () => {}
  const promise = new Promise<R>((resolve, reject) => {
    // The first outcome wins: load, error, abort and the timer all pass through settle, and the
    // later ones do nothing.
    let settled = false
    const settle = (outcome: () => void) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      outcome()
    }
    const fail = (reason: string) => settle(() => reject(failure(action, reason)))
    const stop = (reason: string) => {
      // Rejecting comes first because xhr.abort() can fire onabort before it returns, which would
      // turn a "timeout" into an "abort".
      fail(reason)
      xhr.abort()
    }
    const timer = setTimeout(() => stop('timeout'), timeoutOf(timeout))
    xhr.onload = () =>
      settle(() => {
        // By now settled is true, so an error escaping from finish would leave the promise pending
        // for good.
        try {
          resolve(finish(xhr))
        } catch (error) {
          reject(failure(action, reasonOf(error)))
        }
      })
    xhr.onerror = () => fail('network error')
    xhr.onabort = () => fail('abort')
    abort = () => {
      if (!settled) stop('abort')
    }
    try {
      // Runs last, once the timer and handlers are in place; a throw, as from a malformed address,
      // becomes a rejection.
      start(xhr)
    } catch (error) {
      fail(reasonOf(error))
    }
  })
  return { promise, abort }
}

/**
 * The answer's data stays plain text; unlike httpRequest, nothing here parses it as JSON.
 */
export function uploadFile(options: UploadOptions): UploadTask {
  return transfer(
    'uploadFile',
    options.timeout,
    (xhr) => {
      const form = new FormData()
      for (const [name, value] of Object.entries(options.formData ?? {})) form.append(name, value)
      form.append(options.name || 'file', options.file, options.fileName)
      xhr.open('POST', options.url)
      // The browser writes the multipart type with its boundary; a caller's content-type would break it.
      setHeaders(xhr, options.header, ['content-type'])
      // Listening on xhr.upload counts the bytes sent; the same event on xhr itself would count
      // the answer's.
      xhr.upload.onprogress = (event) =>
        options.onProgress?.({
          progress: progressPercent(event),
          totalBytesSent: event.loaded,
          totalBytesExpectedToSend: event.total,
        })
      xhr.send(form)
    },
    (xhr) => ({ statusCode: xhr.status, data: xhr.responseText, header: responseHeaders(xhr) }),
  )
}

export function downloadFile(options: DownloadOptions): DownloadTask {
  return transfer(
    'downloadFile',
    options.timeout,
    (xhr) => {
      xhr.open('GET', options.url)
      // Applies to any status, so the body of an error answer also ends up in file.
      xhr.responseType = 'blob'
      setHeaders(xhr, options.header)
      xhr.onprogress = (event) =>
        options.onProgress?.({
          progress: progressPercent(event),
          totalBytesWritten: event.loaded,
          totalBytesExpectedToWrite: event.total,
        })
      xhr.send()
    },
    (xhr) => {
      const body: unknown = xhr.response
      // A missing body becomes an empty Blob, so file is set in each result.
      const file = body instanceof Blob ? body : new Blob([])
      // The object address keeps the Blob in memory until it is revoked, which is left to the
      // caller.
      return { statusCode: xhr.status, file, tempFilePath: URL.createObjectURL(file) }
    },
  )
}
