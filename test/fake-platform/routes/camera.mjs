import { FRAME_MS, FRAMES_PER_KEY, streamFrame, streamHead } from '../camera-clip.mjs'
import { corsHeaders } from '../http.mjs'

const STREAM_ROOT = '/hdl/live/'
// Frames sent before a dropped stream's connection is cut.
const FRAMES_BEFORE_DROP = 15

const openStreams = new WeakMap()

/** The names of the streams ("C1_1") that are being sent now. */
export function openCameraStreams(state) {
  return [...(openStreams.get(state) ?? [])].map((stream) => stream.name)
}

/** Cuts the connections of the streams of this name that are being sent now; returns how many. */
export function cutCameraStreams(state, name) {
  const cut = [...(openStreams.get(state) ?? [])].filter((stream) => stream.name === name)
  for (const stream of cut) stream.socket.destroy()
  return cut.length
}

/**
 * The stream server: `<root>/hdl/live/<device>_<rate>.flv` answers a live HTTP-FLV stream for any
 * name. The fixture set `cameraStreams` `{drop: [names]}` cuts those streams after a few frames;
 * a fault rule on the path refuses an address.
 */
export function serveCameraStream(res, req, { method, path, state }) {
  if (!path.startsWith(STREAM_ROOT) || method !== 'GET') return false
  const name = decodeURIComponent(path.slice(STREAM_ROOT.length)).replace(/\.flv$/, '')
  const drop = (state.fixtures.cameraStreams?.drop ?? []).includes(name)
  res.writeHead(200, { 'content-type': 'video/x-flv', 'cache-control': 'no-store', ...corsHeaders(req) })
  res.write(streamHead())

  const streams = openStreams.get(state) ?? new Set()
  openStreams.set(state, streams)
  const stream = { name, socket: req.socket }
  streams.add(stream)
  let frame = 0
  const timer = setInterval(() => {
    if (drop && frame >= FRAMES_BEFORE_DROP) {
      req.socket.destroy()
      return
    }
    res.write(streamFrame(frame++))
  }, FRAME_MS)
  // Like a stream server's picture cache: the first second at once, so playback starts with a buffer.
  while (frame < FRAMES_PER_KEY) res.write(streamFrame(frame++))
  res.on('close', () => {
    clearInterval(timer)
    streams.delete(stream)
  })
  return true
}
