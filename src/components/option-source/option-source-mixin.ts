import { defineComponent, type PropType } from 'vue'
import { Get, Post } from '@/api/request'
import type { OptionsetItem } from '@/types/records'
import { isOptionRecord, loadOptions, resolveQuery, type LoadedOptions, type OptionSource } from './load'
import type { OptionFieldMap, OptionRecord, OptionsetFilter, RemoteApi, RemoteQuery, StaticOptions } from './types'

const textKey = (list: OptionRecord[]): string | null => {
  try {
    return JSON.stringify(list)
  } catch {
    return null
  }
}

export const defaultRemoteQuery = (): RemoteQuery => ({ rows: 1000, page: 1 })

/** What each control adds to the shared source properties. */
export type SourceSettings = Pick<OptionSource, 'value' | 'labelField' | 'valueField' | 'remote' | 'dataWhenNoContent'>

/** The events every option control sends about its options; each control lists them with its own. */
export const optionSourceEmits = {
  'update:options': (_options: OptionRecord[]) => true,
  loadDataCompleted: (_options: OptionRecord[], _component: unknown) => true,
}

/** The option sources shared by the select, the radio group and the check-box group. */
export const optionSourceMixin = defineComponent({
  props: {
    code: { type: String, default: '' },
    domain: { type: String, default: '' },
    dataType: { type: String, default: '' },
    optionField: { type: Object as PropType<OptionFieldMap>, default: () => ({ keyField: 'id', labelField: 'text', valueField: 'id' }) },
    method: { type: String, default: undefined },
    url: { type: String, default: undefined },
    remoteDataQuery: { type: [Object, String, Function] as PropType<RemoteQuery | string | (() => RemoteQuery)>, default: defaultRemoteQuery },
    remoteApi: { type: Function as PropType<RemoteApi>, default: undefined },
    options: { type: [Array, Function] as PropType<StaticOptions>, default: () => [] },
    filters: { type: Function as PropType<OptionsetFilter>, default: undefined },
    loadChangeMode: { type: Boolean, default: false },
    disabled: { type: Boolean, default: false },
  },
  data() {
    return {
      nativeOptions: [] as OptionRecord[],
      get: Get,
      post: Post,
      // Only the latest load may set the options: an earlier answer that arrives late is dropped.
      loadSerial: 0,
      /** The static list last taken, as text: a parent's new but equal list changes nothing. */
      staticKey: null as string | null,
    }
  },
  computed: {
    nativeQuery(): RemoteQuery {
      return resolveQuery(this.remoteDataQuery)
    },
  },
  watch: {
    // Runs at creation, before the load, and whenever the parent hands a list.
    options: {
      immediate: true,
      handler() {
        const list = this.staticOptions()
        if (list) this.takeStaticOptions(list)
      },
    },
  },
  methods: {
    /**
     * The static options as records, or null when they do not apply: another source (an option set,
     * a request, `remoteApi`) is set, or the list equals the one taken before.
     */
    staticOptions(): OptionRecord[] | null {
      if (this.code || (this.method && this.url) || typeof this.remoteApi === 'function') return null
      const given: unknown = typeof this.options === 'function' ? this.options() : this.options
      const list = Array.isArray(given) ? given.filter(isOptionRecord) : []
      const key = textKey(list)
      if (key !== null && key === this.staticKey) return null
      this.staticKey = key
      return list
    },
    /** Each control sets its options from the static list in its own way. */
    takeStaticOptions(list: OptionRecord[]) {
      this.nativeOptions = list
    },
    /** The options of the first source that applies; null when none applies, it failed, or a newer load began. */
    async fetchOptions(settings: SourceSettings): Promise<LoadedOptions | null> {
      const serial = ++this.loadSerial
      const source: OptionSource = {
        ...settings,
        code: this.code,
        domain: this.domain,
        dataType: this.dataType,
        method: this.method,
        url: this.url,
        query: this.nativeQuery,
        remoteApi: this.remoteApi,
        filters: this.filters,
      }
      const loaded = await loadOptions(source, {
        formatterData: (request) => this.$store.dispatch('optionset/formatterData', request) as Promise<OptionsetItem[] | undefined>,
        requests: { get: this.get, post: this.post },
        nextTick: () => this.$nextTick(),
      })
      return serial === this.loadSerial ? loaded : null
    },
  },
})
