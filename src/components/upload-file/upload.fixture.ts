/*
 * Replaces network uploads with ones that a test settles by hand. `start` takes the place of the
 * platform's upload function and records each call in `uploads`, where the test reports progress
 * on it, answers it or fails it.
 */
import type { ChosenFile } from '@/platform/device/media'
import type { HttpFailure, HttpResponse, UploadOptions, UploadTask } from '@/platform/http'

/** One upload that the platform was asked for, answered by the test. */
export interface FakeUpload {
  options: UploadOptions
  aborted: boolean
  progress(percent: number): void
  answer(status: number, body: unknown): Promise<void>
  fail(errMsg?: string): Promise<void>
}

/**
 * A zero timeout runs after the pending promise callbacks, so the uploader has reacted by the time
 * `answer` or `fail` returns.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** Stands in for the platform's uploadFile: every upload waits until the test answers it. */
export function fakeUploads() {
  const uploads: FakeUpload[] = []
  const start = (options: UploadOptions): UploadTask => {
    let resolve: (response: HttpResponse<string>) => void = () => {}
    let reject: (failure: HttpFailure) => void = () => {}
    const promise = new Promise<HttpResponse<string>>((yes, no) => {
      resolve = yes
      reject = no
    })
    const upload: FakeUpload = {
      options,
      aborted: false,
      progress: (percent) => options.onProgress?.({ progress: percent, totalBytesSent: percent, totalBytesExpectedToSend: 100 }),
      async answer(status, body) {
        // Text goes through unchanged and anything else as JSON text, since the response is typed
        // to carry a string.
        resolve({ statusCode: status, data: typeof body === 'string' ? body : JSON.stringify(body), header: {} })
        await settle()
      },
      async fail(errMsg = 'uploadFile:fail network error') {
        reject({ errMsg })
        await settle()
      },
    }
    uploads.push(upload)
    return {
      promise,
      abort() {
        upload.aborted = true
        // The rejection has no effect on an upload already settled: a promise keeps its first
        // outcome.
        reject({ errMsg: 'uploadFile:fail abort' })
      },
    }
  }
  return { uploads, start }
}

/**
 * `size` is only declared; the content is one byte, so huge files cost no memory.
 */
export const chosenFile = (name: string, size = 100, type = 'image/png'): ChosenFile => ({
  path: `blob:local/${name}`,
  name,
  size,
  type,
  file: new File(['x'], name, { type }),
})

export const apiAnswer = <T>(data: T, code = 200) => ({ code, msg: code === 200 ? 'success' : '上传失败', data })
