/*
 * Checks the two ways a report address is built and which given addresses may be shown. Type 1
 * leads to the designer's print page; the other types tried, an empty one included, lead to the
 * generator, whose `number` comes from the random source passed in.
 */
import { describe, expect, it } from 'vitest'
import { reportAddress, webAddress } from './address'

const roots = { reportRoot: 'https://r.example/report', designerRoot: 'https://d.example/designer', orgDomain: 'acme', token: 'tok-1' }

describe('the report address', () => {
  it('opens a designer report on the print page, its keys in order', () => {
    expect(reportAddress({ name: '日报', id: '9', type: '1' }, roots)).toBe(
      'https://d.example/designer/print.html?org_domain=acme&id=9&dtype=report&toolbar=false&scale=1',
    )
  })

  it.each([['2'], ['']])('generates a report of type %j as HTML, the name intact and the token in params', (type) => {
    const address = new URL(reportAddress({ name: 'A & B', id: '3', type }, roots, () => 0.25))
    expect(address.origin + address.pathname).toBe('https://r.example/report/api/v1/sys_report/generate')
    expect([...address.searchParams.keys()]).toEqual(['type', 'name', 'orgDomain', 'params', 'number'])
    // The raw query is checked because `searchParams` would already have decoded it; an unencoded
    // & would end the name after its first letter.
    expect(address.search).toContain('name=A%20%26%20B&')
    expect(address.searchParams.get('type')).toBe('html')
    expect(address.searchParams.get('orgDomain')).toBe('acme')
    expect(JSON.parse(address.searchParams.get('params')!)).toEqual({ name: '', org_domain: 'acme', token: 'tok-1' })
    // `toEqual` ignores the order of keys, so their order in `params` is checked separately.
    expect(Object.keys(JSON.parse(address.searchParams.get('params')!))).toEqual(['name', 'org_domain', 'token'])
    expect(address.searchParams.get('number')).toBe('0.25')
  })

  it('gives every opening its own number', () => {
    const numberOf = () => new URL(reportAddress({ name: 'x', id: '1', type: '2' }, roots)).searchParams.get('number')
    expect(numberOf()).not.toBe(numberOf())
  })
})

describe('a given report address', () => {
  it.each([
    ['https://r.example/a?b=1', 'https://r.example/a?b=1'],
    ['http://r.example/a', 'http://r.example/a'],
    ['javascript:alert(1)', ''],
    ['JavaScript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['/relative/page', ''],
    ['', ''],
  ])('shows %j as %j', (given, shown) => {
    // Parsing lower-cases the scheme, so JavaScript: is turned down just like javascript:, while a
    // relative or empty text cannot be parsed without a base and gives an empty result.
    expect(webAddress(given)).toBe(shown)
  })
})
