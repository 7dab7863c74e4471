import { hideKeyboard } from './keyboard'

describe('hideKeyboard', () => {
  it('takes the focus from the field being typed in', () => {
    const field = document.createElement('input')
    document.body.append(field)
    field.focus()
    expect(document.activeElement).toBe(field)
    hideKeyboard()
    expect(document.activeElement).not.toBe(field)
    field.remove()
  })
})
