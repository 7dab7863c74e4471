/*
 * Repeats `zh-CN` under a second name, so the result shows which row wins and that `en` keeps its
 * place.
 */
import { uniqueLanguages } from './languages'

describe('the selectable languages', () => {
  it('keeps each code once, with the name of its first row, in order', () => {
    expect(uniqueLanguages([{ code: 'zh-CN', name: '中文' }, { code: 'en', name: 'English' }, { code: 'zh-CN', name: '简体' }])).toEqual([
      { code: 'zh-CN', name: '中文' },
      { code: 'en', name: 'English' },
    ])
  })
})
