import type { FormControl } from '@/types/records'
import { displayText } from '@/components/field-path'
import { isObject } from '@/utils/records'

const BARE_NUMBER = /^-?\d*\.?\d+$/

/** A length as the designer wrote it: a bare number is rpx, anything else stays as it is. */
const withUnit = (value: unknown): string => {
  const text = String(value)
  return BARE_NUMBER.test(text.trim()) ? `${text.trim()}rpx` : text
}

export const isImageControl = (control: FormControl): boolean => ['u-image', 'el-image'].includes(String(control.__config__?.tag ?? ''))

/** The corner radius of an image, or none when it has no positive radius. */
export function imageRadius(control: FormControl): string {
  if (!(Number(control.borderRadius) > 0)) return ''
  return control.shape === 'circle' ? '50%' : withUnit(control.borderRadius)
}

/** The box style of a display item as style text, lengths still in rpx. */
export function itemStyleText(control: FormControl): string {
  const parts = ['font-size: 34rpx']
  const style = isObject(control.style) ? control.style : {}
  for (const [name, value] of Object.entries(style)) {
    if (!value) continue
    parts.push(`${name}:${name === 'font-size' ? withUnit(value) : displayText(value)}`)
  }
  if (isImageControl(control)) {
    parts.push(`width:${withUnit(control.width)}`, `height:${withUnit(control.height)}`)
    const radius = imageRadius(control)
    if (radius) parts.push(`border-radius:${radius}`, 'overflow: hidden')
    parts.push('background-color: transparent', 'text-align: center')
  }
  return parts.join(';')
}

/** A picture name (no "/" or "\") names one of the form pictures; any other address stays as it is. */
export function imageAddress(src: unknown): string {
  const text = typeof src === 'string' ? src : ''
  if (!text) return ''
  return /[/\\]/.test(text) ? text : `/static/images/form/${text}.png`
}

/** How a display item draws its control, by the first test that holds. */
export type DisplayKind = 'image' | 'card' | 'energy' | 'chart' | 'functions' | 'label'

export function displayKindOf(control: FormControl): DisplayKind {
  if (isImageControl(control)) return 'image'
  const kinds: Record<string, DisplayKind> = { uRow: 'card', uChart: 'energy', eChart: 'chart', functionList: 'functions' }
  return kinds[String(control.__config__?.indexType ?? '')] ?? 'label'
}
