import { gmt8, id36, number } from './validators'

describe('validators', () => {
  it.each([
    [gmt8, '2024-05-01T08:30:00+08:00', true],
    [gmt8, '2024-13-01T08:30:00+08:00', false],
    [gmt8, '2024-05-01T24:00:00+08:00', false],
    [gmt8, '2024-05-01T08:30:00+09:00', false],
    [gmt8, '2024-05-01T08:30:00Z', false],
    [gmt8, '2024-05-01T08:30:00+08:00 ', false],
    [id36, '3F2504E0-4F89-11D3-9A0C-0305E82C3301', true],
    [id36, '3f2504e0-4f89-11d3-9a0c-0305e82c330', false],
    [number, '-12.5', true],
    [number, '+3', true],
    [number, '1.', false],
    [number, '.5', false],
    [number, 12, false],
  ])('%o accepts %j: %s', (check, text, accepted) => {
    expect(check(text)).toBe(accepted)
  })
})
