/*
 * Checks which page the home tab shows for a given home page id and organisation, and which header
 * the default page gets. The child components are stubs that leave a marker in the markup, and the
 * requests answer with empty lists. The last two groups call the helpers directly: countOf on
 * single answers, and readPageConfig followed by pageLayout, the order in which a server record
 * becomes a form layout.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { createTranslator } from '@/lang'
import type { OrgRecord } from '@/types/records'
import Home from './index.vue'
import { countOf } from './counts'
import { pageLayout, readPageConfig } from './page-config'

/**
 * Each stub is found by its data attribute; the one for the server-built page also prints the id
 * it was given.
 */
const stubs = { FunctionList: { template: '<div data-functions />' }, WennaIndex: { template: '<div data-wenna />' }, EasyBuild: { props: ['appIndex'], template: '<div data-easy-build>{{ appIndex }}</div>' } }

function showHome(appIndex: string, org: OrgRecord) {
  const store = createStore({ state: { user: { org } } })
  const answer = () => Promise.resolve({ code: 200, msg: '', data: { content: [] } })
  const apis = { system: { FindOrgPage: answer }, iot_device: { Page: answer } }
  return mount(Home, { props: { appIndex }, global: { plugins: [store, createTranslator()], mocks: { $apis: apis }, stubs } })
}

describe('the home tab', () => {
  // An organisation without an id leads to the join page whatever the home page id is. With one,
  // 'default', an empty id and '1' give the default page, and 'HP1' the server-built one.
  it.each([
    ['default', { id: 'o1' }, 'default'],
    ['', { id: 'o1' }, 'default'],
    ['1', { id: 'o1', appDomain: 'iot' }, 'default'],
    ['HP1', { id: 'o1' }, 'server'],
    ['HP1', {}, 'join'],
    ['default', { id: '' }, 'join'],
  ])('with the home page %j and the organisation %j shows the %s page', (appIndex, org, variant) => {
    const wrapper = showHome(appIndex, org)
    // All three pages are compared at once, so a case also fails when a second page appears beside
    // the expected one.
    expect({ default: wrapper.find('.default-page').exists(), server: wrapper.find('[data-easy-build]').exists(), join: wrapper.text().includes('加入组织') }).toEqual({
      default: variant === 'default',
      server: variant === 'server',
      join: variant === 'join',
    })
    wrapper.unmount()
  })

  // 'sz-wenna-energy' counts as well, so the domain need not equal 'wenna'; a missing domain gets
  // the default header.
  it.each([
    ['wenna', true],
    ['sz-wenna-energy', true],
    ['iot', false],
    [undefined, false],
  ])('gives an organisation of the application domain %j the energy header: %s', async (appDomain, energy) => {
    const wrapper = showHome('default', { id: 'o1', appDomain })
    await flushPromises()
    expect(wrapper.find('[data-wenna]').exists()).toBe(energy)
    expect(wrapper.text().includes('你的监控区域各项指标均在安全范围')).toBe(!energy)
    wrapper.unmount()
  })
})

describe('the default header\'s counts', () => {
  // Any non-zero code counts its rows, so 500 with three rows gives 3, while code 0 gives 0
  // despite its row.
  it.each([
    [{ code: 200, data: { content: [1, 2] } }, 2],
    [{ code: 500, data: { content: [1, 2, 3] } }, 3],
    [{ code: 0, data: { content: [1] } }, 0],
    [{ code: 200, data: {} }, 0],
    [null, 0],
  ])('counts %j as %i', (answer, count) => {
    expect(countOf(answer)).toBe(count)
  })
})

describe('the server-built home page\'s record', () => {
  // Text goes in unchanged, which lets a case pass an empty or broken config; other values become
  // JSON text, the form readPageConfig parses.
  const page = (config: unknown) => ({ code: 200, data: { content: [{ id: 'HP1', config: typeof config === 'string' ? config : JSON.stringify(config) }] } })
  const phone = { controls: [{ __config__: { label: 'x' } }] }
  const general = { controls: [{ __config__: { label: 'y' } }] }

  it('takes the phone layout when its first one has controls, else the general one', () => {
    expect(pageLayout(readPageConfig(page({ appFormOptions: [phone], formOptions: [general] })).config)).toEqual(phone)
    // A phone layout with an empty control list is passed over for the general one.
    expect(pageLayout(readPageConfig(page({ appFormOptions: [{ controls: [] }], formOptions: [general] })).config)).toEqual(general)
    expect(pageLayout(readPageConfig({ code: '200', data: { content: [{ config: JSON.stringify({ formOptions: [general] }) }] } }).config)).toEqual(general)
  })

  it.each([
    ['an empty config', page('')],
    ['no record', { code: 200, data: { content: [] } }],
    ['another code', { code: 500, data: { content: [{ config: '{"formOptions":[{"controls":[1]}]}' }] } }],
  ])('shows one empty form for %s', (_, answer) => {
    // The code 500 case holds a usable layout that must be ignored; the fallback's formOptions is
    // [{}], whose first form is {}.
    expect(pageLayout(readPageConfig(answer).config)).toEqual({})
  })

  it('throws for a config that is no JSON or has no general layout', () => {
    // Broken JSON already fails while reading. The config on the next line parses well and fails
    // only in pageLayout, having neither a phone layout nor formOptions.
    expect(() => readPageConfig(page('{bad'))).toThrow()
    expect(() => pageLayout(readPageConfig(page({ appFormOptions: [] })).config)).toThrow()
  })
})
