/*
 * Checks plain requests over a stubbed fetch, and uploads and downloads over a fake
 * XMLHttpRequest, so nothing reaches a network. The tests fix one contract for all three calls:
 * any HTTP status resolves, while a timeout, an abort, a network error or a bad argument rejects
 * with an errMsg that starts with the call's name and "fail". Each test installs its stub before
 * making a call, then plays the server by answering, reporting progress or moving a fake clock.
 * The stubs and the clock are put back after every test.
 */
import { downloadFile, httpRequest, REQUEST_TIMEOUT, uploadFile, type HttpFailure } from './http'

type Handler = ((event: ProgressEvent) => void) | null

/**
 * Records what was opened, set and sent, and never ends by itself: a test ends it through
 * answer(), abort() or by calling a handler.
 */
class FakeXhr {
  /**
   * The code under test creates its own request, so this is how a test gets hold of it. It
   * outlives a test and must be read after the call it belongs to.
   */
  static last: FakeXhr
  method = ''
  url = ''
  requestHeaders: Record<string, string> = {}
  body: unknown
  responseType = ''
  status = 0
  responseText = ''
  response: unknown = null
  rawHeaders = ''
  aborted = false
  upload: { onprogress: Handler } = { onprogress: null }
  onprogress: Handler = null
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  ontimeout: (() => void) | null = null
  onabort: (() => void) | null = null

  constructor() {
    FakeXhr.last = this
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(name: string, value: string) {
    this.requestHeaders[name] = value
  }
  send(body?: unknown) {
    this.body = body
  }
  /**
   * Calls onabort at once and every time, even when the request has already ended, so ignoring a
   * late abort is left to the code under test.
   */
  abort() {
    this.aborted = true
    this.onabort?.()
  }
  getAllResponseHeaders() {
    return this.rawHeaders
  }
  /**
   * The fields are filled before onload runs, because the handler reads them. A text body sets
   * both responseText and response; a blob sets only response and leaves responseText empty.
   */
  answer(status: number, body: { text?: string; blob?: Blob }, rawHeaders = '') {
    this.status = status
    this.responseText = body.text ?? ''
    this.response = body.blob ?? body.text ?? null
    this.rawHeaders = rawHeaders
    this.onload?.()
  }
}

/**
 * A total of 0 stands for a transfer of unknown size, which the browser reports as not computable.
 */
function progress(loaded: number, total: number): ProgressEvent {
  return { lengthComputable: total > 0, loaded, total } as ProgressEvent
}

/**
 * Returns the mock so that a test can read the address and init of each call from it.
 */
function stubFetch(answer: (url: string, init: RequestInit) => Promise<Response>) {
  const fetch = vi.fn(answer)
  vi.stubGlobal('fetch', fetch)
  return fetch
}

// Like the browser's fetch, it settles only when the signal aborts it.
function hangingFetch() {
  return stubFetch(
    (_, init) =>
      new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      }),
  )
}

/**
 * Gives the rejection as a value. A promise that resolves makes the test fail, and since both
 * handlers sit in one then(), that error is not mistaken for the expected failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  return promise.then(
    () => { throw new Error('expected a failure') },
    (failure: HttpFailure) => failure,
  )
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('httpRequest', () => {
  it.each([200, 201, 204, 401, 500])('resolves with status %i', async (status) => {
    // The Response constructor throws when a 204 is given a body, even an empty string.
    const body = status === 204 ? null : '{"code":1}'
    stubFetch(() => Promise.resolve(new Response(body, { status })))
    const response = await httpRequest({ url: 'http://127.0.0.1/api' })
    expect(response.statusCode).toBe(status)
  })

  // Text that does not parse as JSON comes back unchanged as a string, rather than as a failure.
  it.each([
    ['a JSON record', '{"code":200,"data":[1]}', { code: 200, data: [1] }],
    ['JSON text', '"ok"', 'ok'],
    ['plain text', 'Bad Gateway', 'Bad Gateway'],
    ['broken JSON', '{"code":', '{"code":'],
    ['an empty body', '', ''],
  ])('reads %s', async (_, text, expected) => {
    stubFetch(() => Promise.resolve(new Response(text, { status: 200 })))
    expect((await httpRequest({ url: 'http://127.0.0.1/api' })).data).toStrictEqual(expected)
  })

  it('returns the answer headers by lower-case name', async () => {
    stubFetch(() => Promise.resolve(new Response('', { headers: { 'X-Trace-Id': 'abc' } })))
    expect((await httpRequest({ url: 'http://127.0.0.1/api' })).header['x-trace-id']).toBe('abc')
  })

  // A missing method counts as GET. The headers must equal the given ones exactly, so no content
  // type may be added when there is no body.
  it.each(['get', 'GET', 'head', undefined])('sends no body with method %s', async (method) => {
    const fetch = stubFetch(() => Promise.resolve(new Response('')))
    await httpRequest({ url: 'http://127.0.0.1/api', method, data: { page: 1 }, header: { token: 't' } })
    const init = fetch.mock.calls[0][1]
    expect(init.method).toBe((method ?? 'GET').toUpperCase())
    expect(init.body).toBeUndefined()
    expect(init.headers).toEqual({ token: 't' })
  })

  it('sends a record as JSON text with a JSON content type unless one is given', async () => {
    const fetch = stubFetch(() => Promise.resolve(new Response('')))
    await httpRequest({ url: 'http://127.0.0.1/api', method: 'post', data: { name: '张三' } })
    await httpRequest({
      url: 'http://127.0.0.1/api',
      method: 'put',
      data: [1],
      header: { 'Content-Type': 'application/json;charset=UTF-8', token: 't' },
    })
    expect(fetch.mock.calls[0][1]).toMatchObject({
      method: 'POST',
      body: '{"name":"张三"}',
      headers: { 'content-type': 'application/json;charset=UTF-8' },
    })
    expect(fetch.mock.calls[1][1]).toMatchObject({ method: 'PUT', body: '[1]' })
    // The caller wrote the name in capitals: header names are matched regardless of case, or a
    // second, lower-case content type would appear here.
    expect(fetch.mock.calls[1][1].headers).toEqual({ 'Content-Type': 'application/json;charset=UTF-8', token: 't' })
  })

  it.each([
    ['text', 'a=1'],
    ['a blob', new Blob(['x'])],
    ['form data', new FormData()],
    ['an array buffer', new ArrayBuffer(2)],
    ['search parameters', new URLSearchParams('a=1')],
  ])('sends %s as it is', async (_, data) => {
    const fetch = stubFetch(() => Promise.resolve(new Response('')))
    await httpRequest({ url: 'http://127.0.0.1/api', method: 'POST', data })
    // The very same object must arrive, not a copy or a JSON text. No content type is set, which
    // leaves fetch to choose it, including the boundary that form data needs.
    expect(fetch.mock.calls[0][1].body).toBe(data)
    expect(fetch.mock.calls[0][1].headers).toEqual({})
  })

  // A timeout of 0 does not mean "no limit": it falls back to the default, just like a missing
  // one.
  it.each([
    [undefined, REQUEST_TIMEOUT],
    [5000, 5000],
    [0, REQUEST_TIMEOUT],
  ])('times out (timeout %s) after %i ms and aborts the call', async (timeout, after) => {
    vi.useFakeTimers()
    const fetch = hangingFetch()
    const settled = vi.fn()
    const answer = httpRequest({ url: 'http://127.0.0.1/api', timeout })
    // The handler is attached before the clock moves, so the rejection is not reported as
    // unhandled. It also shows whether the call has settled.
    void answer.catch(settled)
    // Stops one millisecond short, for example at 4999 of 5000, so the next step pins the exact
    // moment.
    await vi.advanceTimersByTimeAsync(after - 1)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(await failureOf(answer)).toEqual({ errMsg: 'request:fail timeout' })
    expect(fetch.mock.calls[0][1].signal?.aborted).toBe(true)
  })

  it('times out even when the transport ignores the abort', async () => {
    vi.useFakeTimers()
    // This promise never settles, whatever the signal does, so the failure has to come from the
    // timer itself.
    stubFetch(() => new Promise(() => {}))
    const answer = failureOf(httpRequest({ url: 'http://127.0.0.1/api', timeout: 100 }))
    await vi.advanceTimersByTimeAsync(100)
    expect(await answer).toEqual({ errMsg: 'request:fail timeout' })
  })

  it('rejects with the reason when there is no answer', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    expect(await failureOf(httpRequest({ url: 'http://127.0.0.1:1/api' }))).toEqual({
      errMsg: 'request:fail Failed to fetch',
    })
  })

  it('rejects rather than throws on data that cannot be written as JSON', async () => {
    const fetch = stubFetch(() => Promise.resolve(new Response('')))
    const looped: Record<string, unknown> = {}
    // A record that contains itself makes JSON.stringify throw. The wording differs between
    // engines, so only the prefix is checked, and fetch must not have been reached.
    looped.self = looped
    const failure = await failureOf(httpRequest({ url: 'http://127.0.0.1/api', method: 'POST', data: looped }))
    expect(failure.errMsg).toMatch(/^request:fail /)
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe('uploadFile', () => {
  // Installed again for each test, because the shared clean-up removes every stubbed global.
  beforeEach(() => vi.stubGlobal('XMLHttpRequest', FakeXhr))

  it('posts the file and fields as multipart and reports progress', async () => {
    const onProgress = vi.fn()
    // happy-dom's FormData drops the file name, so the call itself is checked.
    const append = vi.spyOn(FormData.prototype, 'append')
    const photo = new Blob(['photo'])
    const task = uploadFile({
      url: 'http://127.0.0.1/upload',
      file: photo,
      fileName: 'a.jpg',
      formData: { folder: 'avatars' },
      header: { token: 't', 'Content-Type': 'application/json' },
      onProgress,
    })
    // Works without waiting because uploadFile creates and sends its request before it returns.
    const xhr = FakeXhr.last
    expect([xhr.method, xhr.url]).toEqual(['POST', 'http://127.0.0.1/upload'])
    // The given content type is left out: the browser has to write its own, with the multipart
    // boundary, or the server could not split the body.
    expect(xhr.requestHeaders).toEqual({ token: 't' })
    const form = xhr.body as FormData
    expect(form.get('folder')).toBe('avatars')
    expect(form.has('file')).toBe(true)
    expect(append).toHaveBeenCalledWith('file', photo, 'a.jpg')

    xhr.upload.onprogress?.(progress(1, 4))
    xhr.upload.onprogress?.(progress(4, 4))
    // With a total of 0 the percentage is reported as 0, where 3 / 0 would give Infinity.
    xhr.upload.onprogress?.(progress(3, 0))
    expect(onProgress.mock.calls.map(([each]) => each)).toEqual([
      { progress: 25, totalBytesSent: 1, totalBytesExpectedToSend: 4 },
      { progress: 100, totalBytesSent: 4, totalBytesExpectedToSend: 4 },
      { progress: 0, totalBytesSent: 3, totalBytesExpectedToSend: 0 },
    ])

    xhr.answer(413, { text: '{"code":413}' }, 'Content-Type: application/json\r\nX-Id: 9\r\n')
    // A 413 still resolves. Unlike httpRequest, an upload leaves a JSON body as text, and the raw
    // header lines become a record with lower-case names.
    expect(await task.promise).toEqual({
      statusCode: 413,
      data: '{"code":413}',
      header: { 'content-type': 'application/json', 'x-id': '9' },
    })
  })

  it('uses the field name given', () => {
    uploadFile({ url: 'http://127.0.0.1/upload', file: new Blob(['x']), name: 'image' })
    expect((FakeXhr.last.body as FormData).has('image')).toBe(true)
  })

  it('aborts', async () => {
    const task = uploadFile({ url: 'http://127.0.0.1/upload', file: new Blob(['x']) })
    task.abort()
    expect(FakeXhr.last.aborted).toBe(true)
    expect(await failureOf(task.promise)).toEqual({ errMsg: 'uploadFile:fail abort' })
  })

  it('times out', async () => {
    vi.useFakeTimers()
    const task = uploadFile({ url: 'http://127.0.0.1/upload', file: new Blob(['x']), timeout: 1000 })
    // Taken before the clock moves, so the rejection already has a handler when the timeout
    // strikes.
    const failure = failureOf(task.promise)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await failure).toEqual({ errMsg: 'uploadFile:fail timeout' })
    expect(FakeXhr.last.aborted).toBe(true)
  })

  it('fails on a network error, and ignores an abort after the end', async () => {
    const task = uploadFile({ url: 'http://127.0.0.1/upload', file: new Blob(['x']) })
    FakeXhr.last.onerror?.()
    // The network error came first and settles the promise; the abort that follows must not change
    // the message.
    task.abort()
    expect(await failureOf(task.promise)).toEqual({ errMsg: 'uploadFile:fail network error' })
  })

  it('rejects on a bad address instead of throwing', async () => {
    // open() throws at once on a bad address. The caller must still get a task back, with the
    // error carried by its promise.
    vi.spyOn(FakeXhr.prototype, 'open').mockImplementation(() => {
      throw new DOMException('Invalid URL', 'SyntaxError')
    })
    const task = uploadFile({ url: 'http://[', file: new Blob(['x']) })
    expect(await failureOf(task.promise)).toEqual({ errMsg: 'uploadFile:fail Invalid URL' })
  })
})

describe('downloadFile', () => {
  beforeEach(() => vi.stubGlobal('XMLHttpRequest', FakeXhr))

  it('resolves with the file, its object address and the status, reporting progress', async () => {
    const onProgress = vi.fn()
    const task = downloadFile({ url: 'http://127.0.0.1/app.apk', header: { token: 't' }, onProgress })
    const xhr = FakeXhr.last
    expect([xhr.method, xhr.responseType, xhr.requestHeaders]).toEqual(['GET', 'blob', { token: 't' }])
    // Download progress is reported on the request itself, upload progress on its upload object.
    // Here 50 of 200 bytes gives 25.
    xhr.onprogress?.(progress(50, 200))
    expect(onProgress).toHaveBeenCalledWith({ progress: 25, totalBytesWritten: 50, totalBytesExpectedToWrite: 200 })

    const file = new Blob(['package'])
    xhr.answer(200, { blob: file })
    const result = await task.promise
    expect(result.statusCode).toBe(200)
    expect(result.file).toBe(file)
    // The address is an object address for the received blob, so the file can be opened without
    // another request.
    expect(result.tempFilePath).toMatch(/^blob:/)
  })

  it('aborts', async () => {
    const task = downloadFile({ url: 'http://127.0.0.1/app.apk' })
    task.abort()
    expect(FakeXhr.last.aborted).toBe(true)
    // The same abort as for uploads, but the message carries the name of the download call.
    expect(await failureOf(task.promise)).toEqual({ errMsg: 'downloadFile:fail abort' })
  })
})
