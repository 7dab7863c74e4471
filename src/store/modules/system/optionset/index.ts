import type { ActionContext, Module } from 'vuex'
import apis from '@/api'
import type { OptionsetItem } from '@/types/records'
import { getDomain } from '@/utils/storage'
import type { OptionsetState, RootState } from '../../../state'

export type { OptionsetState }

/** An option-set code, for the current organisation, or a code with the domain of its organisation. */
export type OptionsetRequest = string | { code: string; domain?: string }


type Context = ActionContext<OptionsetState, RootState>

interface OptionsetKey {
  code: string
  domain: string
}

// Maps without a prototype, so that a code or domain such as "__proto__" is an entry like any other.
const emptyMap = <T>(): Record<string, T> => Object.create(null) as Record<string, T>

/**
 * The code and the domain it is kept under. Without a domain, the stored organisation's domain
 * serves: the request goes to that organisation's server, so its values are kept as its own.
 */
function keyOf(request: OptionsetRequest, { rootState }: Context): OptionsetKey | null {
  const code = typeof request === 'string' ? request : request?.code
  if (typeof code !== 'string' || code === '') return null
  const given = typeof request === 'string' ? rootState.user.org?.domain : request.domain
  return { code, domain: (typeof given === 'string' && given) || getDomain() }
}

function domainMap(state: OptionsetState, domain: string): Record<string, OptionsetItem[]> {
  state.cache[domain] ??= emptyMap()
  return state.cache[domain]
}

const isItem = (item: unknown): item is OptionsetItem => typeof item === 'object' && item !== null && !Array.isArray(item)

/** The option list from the server's JSON text; anything else is a failure. */
function parseItems(value: unknown): OptionsetItem[] {
  const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value
  if (!Array.isArray(parsed)) throw new Error(`not an option list: ${typeof parsed}`)
  return parsed.filter(isItem)
}

function describe(failure: unknown): string {
  if (failure instanceof Error) return failure.message
  const msg = (failure as { msg?: unknown } | null)?.msg
  return typeof msg === 'string' && msg ? msg : String(failure)
}

const optionset: Module<OptionsetState, RootState> = {
  namespaced: true,
  state: () => ({ cache: emptyMap() }),
  actions: {
    /** The option set, fetched the first time; nothing when it could not be had. Never rejects. */
    async formatterData(context, request: OptionsetRequest): Promise<OptionsetItem[] | undefined> {
      const key = keyOf(request, context)
      if (!key) return undefined
      const map = domainMap(context.state, key.domain)
      await context.dispatch('getOptionsets', key)
      return map[key.code]
    },
    async getOptionsets(context, request: OptionsetRequest): Promise<void> {
      const key = keyOf(request, context)
      if (!key) return
      const map = domainMap(context.state, key.domain)
      if (map[key.code]) return
      try {
        const answer = await apis.system.GetOptionsetByCode({ code: key.code }, key.domain)
        if (answer?.code !== 200) return
        if (!answer.data) throw new Error('the answer has no data')
        map[key.code] = parseItems(answer.data.value)
      } catch (failure) {
        console.error(`not find optionset by ${describe(failure)}`, key.code)
      }
    },
  },
}

export default optionset
