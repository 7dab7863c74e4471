/**
 * The live player's state codes. Loading and reconnection show a spinner on the pages that use
 * it; playing and a stream that failed for another reason carry codes of their own.
 */
export const liveStateCodes = {
  loading: 2001,
  reconnecting: 2103,
  playing: 2004,
  networkLost: -2301,
  addressRefused: -2302,
  failed: -2300,
} as const

/** What a page tells its live player, found by the player's element id. */
export interface LivePlayerContext {
  play(): void
  stop(): void
  pause(): void
  resume(): void
  requestFullScreen(options?: { direction?: number }): void
  exitFullScreen(): void
}

export interface LiveStateEvent {
  code: number
}

export interface LiveErrorEvent {
  errMsg: string
}

export interface LiveFullScreenEvent {
  fullScreen: boolean
  direction: number
}

const players = new Map<string, LivePlayerContext>()

/** Makes a live player reachable by its element id; the returned function takes it away again. */
export function registerLivePlayer(id: string, player: LivePlayerContext): () => void {
  players.set(id, player)
  return () => {
    if (players.get(id) === player) players.delete(id)
  }
}

/** The handle of the live player with this element id; calls reach it once it exists and do nothing before. */
export function createLivePlayerContext(id: string): LivePlayerContext {
  const call = (run: (player: LivePlayerContext) => void) => {
    const player = players.get(id)
    if (player) run(player)
  }
  return {
    play: () => call((player) => player.play()),
    stop: () => call((player) => player.stop()),
    pause: () => call((player) => player.pause()),
    resume: () => call((player) => player.resume()),
    requestFullScreen: (options) => call((player) => player.requestFullScreen(options)),
    exitFullScreen: () => call((player) => player.exitFullScreen()),
  }
}
