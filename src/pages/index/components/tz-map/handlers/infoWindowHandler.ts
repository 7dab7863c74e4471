import { defineComponent } from 'vue'
import { showToast } from '@/platform/feedback'
import { translate } from '@/lang'
import { getUrlParam } from '@/utils/text'
import { getRequireMethod } from '../defaults'
import type { ChartRequest, MarkerContent, MarkerSource, Row, SourceMarker } from '../types'
import { formOptionsToPairs, loadFormOption } from './formHandler'

// One cache and one generation for the whole app: a row's content is made once, and only the newest request shows.
const contents = new WeakMap<object, MarkerContent>()
let generation = 0

export const isChartRequest = (content: unknown): content is ChartRequest =>
  typeof content === 'object' && content !== null && (content as ChartRequest).type === 'chart'

export interface GeneratedContent {
  genId: number
  content: MarkerContent
}

export function currentGeneration(): number {
  return generation
}

/** The content of a marker's row by its source's `popperOptions`, from the cache when made before. */
export async function generateContent(row: Row, source: MarkerSource): Promise<GeneratedContent> {
  const genId = ++generation
  if (contents.has(row)) return { genId, content: contents.get(row) }
  const options = source.popperOptions ?? {}
  let content: MarkerContent
  if (options.type === 'default') {
    content = await formOptionsToPairs(row, loadFormOption(source))
  } else if (options.type === 'api' && options.url) {
    const method = getRequireMethod(options.method)
    const queryParams = { [options.valueParam || 'id']: row[options.valueField || 'id'] }
    const answer = await method(options.url, queryParams)
    if (answer?.code !== 200) throw new Error(`the information address answered ${String(answer?.code)}`)
    content = answer.data
    if (getUrlParam(options.url, 'chart')) content = { url: options.url, queryParams, method, type: 'chart' } satisfies ChartRequest
  }
  if (content !== undefined) contents.set(row, content)
  return { genId, content }
}

interface MarkerCard {
  show(options: { marker: SourceMarker; content: MarkerContent; type: 'chart' | 'info' }): void
}

/** The map widget's information loader: shows the card of the newest tap only. */
export const infoWindowHandler = defineComponent({
  methods: {
    async showMarkerInfo(marker: SourceMarker, row: Row, source: MarkerSource): Promise<void> {
      const request = generateContent(row, source)
      // The request took its number before its first wait: a newer tap's outcome, card or failure, wins over this one.
      const genId = generation
      try {
        const { content } = await request
        if (genId !== generation) return
        if (content === undefined || content === null) throw new Error('the marker has no information')
        const card = this.$refs.markerCallout as MarkerCard | undefined
        card?.show({ marker, content, type: isChartRequest(content) ? 'chart' : 'info' })
      } catch (failure) {
        console.error('显示覆盖物信息错误.e', failure)
        if (genId !== generation) return
        showToast({ title: translate('获取信息失败'), icon: 'none' })
      }
    },
  },
})
