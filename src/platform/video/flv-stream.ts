import type Mpegts from 'mpegts.js'

/** Why a stream stopped: the connection broke, the stream server refused the address, or it cannot be played here. */
export type StreamFailureKind = 'network' | 'refused' | 'media'

export interface StreamListener {
  /** The stream stopped for good: the library does not open a live stream again by itself. */
  onFailure(kind: StreamFailureKind, text: string): void
}

/** An open HTTP-FLV stream into a video element; `close` ends its connection and frees its media source. */
export interface FlvStream {
  close(): void
}

type Library = typeof Mpegts

let library: Promise<Library> | undefined

// Loaded with the first camera, so that pages without one never fetch it. Its own log is off:
// its lines name the stream address, whose target can carry a camera's credentials.
function loadLibrary(): Promise<Library> {
  library ??= import('mpegts.js').then(({ default: lib }) => {
    lib.LoggingControl.applyConfig({ enableAll: false })
    return lib
  })
  return library
}

/** Only web addresses reach the player; any other scheme is refused before a request is made. */
export function isStreamAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

export function failureKind(type: string, detail: string): StreamFailureKind {
  if (type !== 'NetworkError') return 'media'
  return detail === 'HttpStatusCodeInvalid' ? 'refused' : 'network'
}

function failureText(detail: string, info: unknown): string {
  const message = info && typeof info === 'object' ? (info as { msg?: unknown }).msg : undefined
  return typeof message === 'string' && message ? `${detail}: ${message}` : detail
}

const muteRejection = () => {
  // A play() cut short by a pause or a new source is no failure of the stream.
}

/** Starts playing a live HTTP-FLV address in a video element through Media Source Extensions. */
export function openFlvStream(video: HTMLVideoElement, address: string, listener: StreamListener): FlvStream {
  let player: Mpegts.Player | undefined
  let closed = false
  const fail = (kind: StreamFailureKind, text: string) => {
    if (!closed) listener.onFailure(kind, text)
  }

  if (!isStreamAddress(address)) {
    queueMicrotask(() => fail('media', '视频地址无效'))
  } else {
    loadLibrary().then(
      (lib) => {
        if (closed) return
        if (!lib.getFeatureList().mseLivePlayback) {
          fail('media', '当前浏览器不支持播放此视频')
          return
        }
        player = lib.createPlayer(
          { type: 'flv', isLive: true, url: address },
          { enableStashBuffer: false, liveBufferLatencyChasing: true, autoCleanupSourceBuffer: true },
        )
        player.on(lib.Events.ERROR, (type: string, detail: string, info: unknown) => fail(failureKind(type, detail), failureText(detail, info)))
        // A live stream has no end: the server closing it cleanly is a broken connection too.
        player.on(lib.Events.LOADING_COMPLETE, () => fail('network', 'StreamEnded'))
        player.attachMediaElement(video)
        player.load()
        video.play()?.catch(muteRejection)
      },
      () => fail('media', '视频播放组件加载失败'),
    )
  }

  return {
    close() {
      closed = true
      if (!player) return
      const ending = player
      player = undefined
      ending.pause()
      ending.unload()
      ending.detachMediaElement()
      ending.destroy()
    },
  }
}
