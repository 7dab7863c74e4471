import type { ApiResult, OptionsetItem } from '@/types/records'
import { createTranslator } from '@/lang'

/** The option-set store as the option controls reach it: `optionset/formatterData` by code. */
export function fakeStore(sets: Record<string, OptionsetItem[] | undefined> = {}, { isConnected = true } = {}) {
  const calls: unknown[] = []
  return {
    calls,
    getters: { isConnected },
    dispatch(type: string, request: { code: string }) {
      calls.push({ type, request })
      return Promise.resolve(type === 'optionset/formatterData' ? sets[request.code] : undefined)
    },
  }
}

/** What every option control needs around it in a test: the translator and the store. */
export function controlGlobals(store = fakeStore()) {
  return { plugins: [createTranslator()], mocks: { $store: store } }
}

export const answer = <T>(data: T, code = 200): ApiResult<T> => ({ code, msg: '', data })

export const items = (...entries: [value: string | number, text: string][]): OptionsetItem[] =>
  entries.map(([value, text]) => ({ value, text, visible: true }))
