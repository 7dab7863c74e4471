// Types of the fake platform for the TypeScript tests; the server itself is plain ESM.
declare module '*/fake-platform/server.mjs' {
  export type FixtureRecord = Record<string, unknown>

  /** Fixture sets; records may write JSON-text fields as records and use the placeholders {{url}} and {{orgUrl}}. */
  export interface FixtureSets {
    users: FixtureRecord[]
    orgs: FixtureRecord[]
    members: FixtureRecord[]
    roles: FixtureRecord[]
    devices: FixtureRecord[]
    /** Conversations by `to` (the user id); `content` may be a record. */
    conversations: FixtureRecord[]
    /** Chat messages `{id, from, to, timestamp, content}`. */
    messages: FixtureRecord[]
    /** Areas `{id, org_id, name, parent_id, order_num}`; devices name theirs by `area_id`. */
    areas: FixtureRecord[]
    /** The product tree as served: category nodes `{text, tag: {pid, name}, nodes}` holding model nodes. */
    products: FixtureRecord[]
    /** Registrations of scanned devices `{device_id, domain, mac, pid, spid, name}`, or `{device_id, refusal}` with the answer of a refused code. */
    registrations?: FixtureRecord[]
    /** `afterLogin`: bridge messages the renderer posts after its own sign-in messages. */
    renderer: { afterLogin?: { type: string; data?: unknown }[] }
    /** Tab-bar configurations `{id, org_id?, config}`; a role names one by its `app_tabbar`; one with `org_id` is served to that organisation only. */
    tabbars: FixtureRecord[]
    /** Function trees `{id, role_id, nodes}`. */
    functions: FixtureRecord[]
    /** Option sets `{id, org_id?, code, items}`; an organisation's own set of a code comes before the shared one. */
    optionsets: FixtureRecord[]
    /** Home page records `{id, config}`; a role names one by its `app_index`. */
    homePages: FixtureRecord[]
    /** Business pages `{id, name, table}` and their rows `{id, table, ...fields}`, the language tables among them. */
    busiPages: FixtureRecord[]
    busiRows: FixtureRecord[]
    /** The package that the update check offers to a lower version code. */
    appPackage: {
      package_name: string
      latest: { id: string; version: string; version_code: number; size: number; pubish_explain: string }
      /** How long the package download takes (1500 ms by default); `chunked` sends no content-length. */
      downloadMs?: number
      chunked?: boolean
    }
    /** Attachments `{id, name, type, content}` (content in base64): uploads land here; fixtures/attachments.json seeds more. */
    attachments?: { id: string; name: string; type: string; size?: number; org_domain?: string; content?: string; file?: string }[]
    /** Scenes `{id, name, app_domain_data?}` of a new organisation; the settings go to a user's first organisation. */
    scenes?: FixtureRecord[]
    /** `code`: what every SMS carries; `sent`: the numbers it was sent to. */
    sms: { code: string; sent: Record<string, string> }
    /** The public platform record; `config` as a record (sent as JSON text), as text sent unchanged, or null for none. */
    platform: { name?: string; config: Record<string, unknown> | string | null }
    /** Tokens of the QR codes that a signed-in user may still confirm; a confirmed one is used up. */
    qrLogins: { tokens: string[] }
    /** Today's clock-in records `{id, mode, record_time, last_update_time, …}`; none by default. */
    attendance?: FixtureRecord[]
    /** The address that the map service gives every position ("测试路1号" by default). */
    geocode?: { address: string }
    /** The home pages' figures: `site`, `electric` by period, `day` by time, the stat `card` by period, the `chart` data. */
    homeData: Record<string, unknown>
    /** The map widget's answers: `info` records by row id, `flow` rows by day (`default` for any other), `districts` by name (`{name, polygon}`). */
    mapData: Record<string, unknown>
    [name: string]: unknown
  }

  export interface FaultRule {
    method?: string
    /** Exact path, or a prefix when it ends with "*" (for example "/backend-api/*"). */
    path: string
    status?: number
    /** Sent as JSON (text as it is); without it a status gets the envelope `{code: status, msg, data: null}`. */
    body?: unknown
    delayMs?: number
    /** Destroys the connection instead of answering. */
    noAnswer?: boolean
    /** How many calls the rule catches; every call when absent. */
    times?: number
    /** Catches only calls whose query holds each of these values. */
    query?: Record<string, string>
  }

  export interface LoggedRequest {
    seq: number
    time: number
    server: 'platform' | 'org'
    method: string
    /** The path as received (repeated slashes kept). */
    path: string
    query: Record<string, string>
    headers: Record<string, string | string[] | undefined>
    body: unknown
  }

  export interface SocketPush {
    text?: string
    base64?: string
    /** With `payload` and `id`: builds the frame header + id + payload. */
    header?: string
    id?: string
    payload?: unknown
    /** Sends the text or built frame as its UTF-8 bytes. */
    binary?: boolean
    /** Only the sockets opened with this `user_id`. */
    userId?: string
  }

  export interface OpenSocket {
    id: number
    path: string
    query: Record<string, string>
    openedAt: number
  }

  export interface PlatformState {
    readonly fixtures: FixtureSets
    /** Merges records by `id` into the named sets, or replaces the named sets wholly. */
    setFixtures(sets: Partial<FixtureSets>, options?: { replace?: boolean }): void
    addFaults(rules: FaultRule | FaultRule[]): number
    requests(since?: number): LoggedRequest[]
    push(push: SocketPush): number
    dropSockets(options?: { code?: number; reason?: string; terminate?: boolean }): number
    /** Refuses new sockets: all of them, or ("unknown-token") those whose `token` signs nobody in. */
    refuseSockets(refuse?: boolean | 'unknown-token'): void
    sockets(): OpenSocket[]
    /** Fixtures back to the start, no faults, an empty request log; open sockets stay open. */
    reset(): void
  }

  export interface StartOptions {
    port?: number
    host?: string
    orgPort?: number
    distDir?: string
    /** The built lab of the end-to-end tests, served under /lab/; `<project>/dist-lab` by default. */
    labDir?: string
    /** Sets that replace the default sets of the same name. */
    fixtures?: Partial<FixtureSets>
  }

  export interface FakePlatform {
    url: string
    port: number
    /** The second organisation API server. */
    orgUrl: string
    orgPort: number
    state: PlatformState
    close(): Promise<void>
  }

  export function startFakePlatform(options?: StartOptions): Promise<FakePlatform>
  export function buildImFrame(header: string, payload?: unknown, id?: string): string
  export const demoAccount: { account: string; password: string }
}

declare module '*/fake-platform/routes/camera.mjs' {
  // `state` is the `state` of a started fake platform.
  /** The names of the camera streams ("C1_1") that are being sent now. */
  export function openCameraStreams(state: object): string[]
  /** Cuts the connections of the streams of this name that are being sent now; returns how many. */
  export function cutCameraStreams(state: object, name: string): number
}

declare module '*/fake-platform/app-forms.mjs' {
  type Control = Record<string, unknown>
  export const visitForm: { props: Record<string, unknown>; controls: Control[] }
  export interface AppFormParams {
    title: string
    formData: unknown
    formOption: typeof visitForm
    action: Record<string, string>
  }
  export const createParams: AppFormParams
  export const editRecord: { data: Record<string, unknown>; list: Record<string, Record<string, unknown>[]> }
  export function editParams(op: string): AppFormParams
}
