import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { DeviceRecord } from '@/types/records'

const fakes = vi.hoisted(() => ({ backHolders: [] as (() => boolean)[] }))
vi.mock('@/platform/navigation', () => ({
  holdBackKey: (take: () => boolean) => {
    fakes.backHolders.push(take)
    return () => fakes.backHolders.splice(fakes.backHolders.indexOf(take), 1)
  },
}))

const { default: PtzControl } = await import('./index.vue')

const door: DeviceRecord = { id: 21, device_id: 'C1', name: '大门摄像头' }
const garage: DeviceRecord = { id: 23, device_id: 'C3', name: '车库摄像头' }

let wrapper: VueWrapper<InstanceType<typeof PtzControl>>
function openFor(device: DeviceRecord, { failing = false } = {}) {
  const commands: unknown[] = []
  const refreshed: unknown[] = []
  const apis = {
    iot_manager: {
      Cmd: (command: unknown) => {
        commands.push(command)
        return failing ? Promise.reject(new Error('500')) : Promise.resolve({ code: 200 })
      },
    },
  }
  wrapper = mount(PtzControl, {
    global: { mocks: { $apis: apis }, provide: { devicePage: { refreshCamera: (camera: unknown) => refreshed.push(camera) } } },
    attachTo: document.body,
  })
  wrapper.vm.show({ device })
  return { commands, refreshed }
}
const box = (direction: string) => document.querySelector(`[data-direction="${direction}"]`)!
const fire = (direction: string, ...types: string[]) => {
  for (const type of types) box(direction).dispatchEvent(new Event(type, { bubbles: true }))
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('the pan-and-tilt pop-up', () => {
  it('turns the camera while a box is held and stops it once on release, cancel or leave', async () => {
    const { commands } = openFor(door)
    await flushPromises()
    expect(document.querySelector('.ptz-control__title')?.textContent).toBe('大门摄像头-云台控制器')
    fire('top', 'pointerdown')
    vi.advanceTimersByTime(1)
    fire('top', 'pointerup', 'pointerleave')
    vi.advanceTimersByTime(1)
    fire('left', 'pointerdown')
    vi.advanceTimersByTime(1)
    fire('left', 'pointercancel', 'pointerleave')
    vi.advanceTimersByTime(1)
    expect(commands).toEqual([
      { device_id: 'C1', cmd: 'ptz', params: { direction: 'top' } },
      { device_id: 'C1', cmd: 'ptz_stop', params: {} },
      { device_id: 'C1', cmd: 'ptz', params: { direction: 'left' } },
      { device_id: 'C1', cmd: 'ptz_stop', params: {} },
    ])
  })

  it('restarts the camera\'s picture from the centre box without a command', async () => {
    const { commands, refreshed } = openFor(door)
    await flushPromises()
    fire('refresh', 'pointerdown', 'pointerup', 'click')
    vi.advanceTimersByTime(5)
    expect(commands).toEqual([])
    expect(refreshed).toEqual([door])
  })

  it('commands the camera it was last opened for, and drops a failed command silently', async () => {
    const { commands } = openFor(door, { failing: true })
    wrapper.vm.show({ device: garage })
    await flushPromises()
    fire('rightbottom', 'pointerdown')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(commands).toEqual([{ device_id: 'C3', cmd: 'ptz', params: { direction: 'rightbottom' } }])
  })

  it('closes on the back key and stops a camera still turning', async () => {
    const { commands } = openFor(door)
    await flushPromises()
    fire('bottom', 'pointerdown')
    vi.advanceTimersByTime(1)
    expect(fakes.backHolders.at(-1)?.()).toBe(true)
    await flushPromises()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.vm.display).toBe(false)
    expect(fakes.backHolders).toEqual([])
    expect(commands.at(-1)).toEqual({ device_id: 'C1', cmd: 'ptz_stop', params: {} })
  })
})
