import { cardImage, cardOf } from './card'

describe('the card of a device', () => {
  const device = { id: 11, device_id: 'S2', name: '客厅灯' }
  const product = { device_type: 1 }

  it.each([
    ['no rendered card', undefined],
    ['an empty text', ''],
    ['an empty record', {}],
  ])('is the default card with the device name for %s', (_case, json_tmpl) => {
    expect(cardOf({ __id__: 'S2', device, product, json_tmpl })).toEqual({ image: 'default.png', title: { value: '客厅灯', color: '#000000' } })
  })

  it('is the rendered card, even when it stayed text', () => {
    expect(cardOf({ __id__: 'S2', device, product, json_tmpl: 'oops' })).toBe('oops')
  })

  it.each([
    ['default.png', '/static/images/device_icon/default.png'],
    ['https://cdn.example/lamp.png', 'https://cdn.example/lamp.png'],
    ['http://cdn.example/lamp.png', 'http://cdn.example/lamp.png'],
    ['', ''],
    [undefined, ''],
  ])('shows the picture %j from %j', (image, address) => {
    expect(cardImage(image)).toBe(address)
  })
})
