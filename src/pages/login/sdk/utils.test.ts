import { Get } from '@/api/deferred-request'
import { getJsSdk } from './sdk'
import { createFunc } from './utils'

let errors: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('createFunc, the body form', () => {
  it('runs the text with the page as this, the globals and sdk as free names and the caller\'s arguments', () => {
    const page = { webUrl: 'https://r.example.com/#/login?' }
    const script = createFunc({
      ctx: page,
      script: 'return { self: this, page: _this, sdk, argument: arguments[0], url: _this.webUrl }',
      globalParams: () => ({ _this: page }),
    })
    expect(script('first')).toEqual({ self: page, page, sdk: getJsSdk(page), argument: 'first', url: page.webUrl })
  })

  it('writes a global name through to its record', () => {
    const globals = { count: 1 }
    const script = createFunc({ script: 'count = count + 1; return count', globalParams: () => globals })
    expect(script()).toBe(2)
    expect(script()).toBe(3)
    expect(globals.count).toBe(3)
  })

  it('offers the request layer as the SDK item http', () => {
    expect(createFunc({ script: 'return sdk.http.get' })()).toBe(Get)
  })

  it('compiles nothing until the first call, and logs a syntax error at every call', () => {
    const script = createFunc({ script: 'return (' })
    expect(errors).not.toHaveBeenCalled()
    expect(script()).toBeUndefined()
    expect(script()).toBeUndefined()
    expect(errors).toHaveBeenCalledTimes(2)
    expect(errors.mock.calls[0][1]).toBeInstanceOf(SyntaxError)
  })

  it('does not let a text with unbalanced braces escape its function body', () => {
    expect(createFunc({ script: '}{' })()).toBeUndefined()
    expect(errors).toHaveBeenCalledTimes(1)
  })

  it('logs a script that throws, returns nothing, and runs it again at the next call', () => {
    const log: number[] = []
    const script = createFunc({ script: 'log.push(1); throw new Error("no")', globalParams: () => ({ log }) })
    expect(script()).toBeUndefined()
    expect(script()).toBeUndefined()
    expect(log).toEqual([1, 1])
    expect(errors).toHaveBeenCalledTimes(2)
  })

  it('binds to ctx unless binding is false', () => {
    const ctx = { name: 'ctx' }
    const other = { name: 'other' }
    expect(createFunc({ ctx, script: 'return this' }).call(other)).toBe(ctx)
    expect(createFunc({ ctx, script: 'return this', binding: false }).call(other)).toBe(other)
  })
})

describe('createFunc, the named form', () => {
  it('runs the top level once and then calls the declared function bound to ctx', () => {
    const ctx = { name: 'page' }
    const lines: string[] = []
    const script = createFunc({
      ctx,
      name: 'handle',
      script: 'lines.push("top level")\nfunction handle(component, args) { return [this, component, args] }',
      globalParams: (named) => (named ? { lines } : {}),
    })
    expect(script('c', [1, 2])).toEqual([ctx, 'c', [1, 2]])
    expect(script('d', [])).toEqual([ctx, 'd', []])
    expect(lines).toEqual(['top level'])
  })

  it('takes a declaration inside a top-level try block, and a text declaring it elsewhere as a body', () => {
    const counted = { runs: 0 }
    const inTry = createFunc({ name: 'handle', script: 'try { function handle() { return "declared" } } catch (e) {}' })
    expect(inTry()).toBe('declared')
    const nested = createFunc({
      name: 'handle',
      script: 'counted.runs++\nfunction outer() { function handle() {} }\nreturn "body"',
      globalParams: () => ({ counted }),
    })
    expect(nested()).toBe('body')
    expect(nested()).toBe('body')
    expect(counted.runs).toBe(2)
  })

  it('keeps nothing when the top level ends before the declaration, and runs it again next time', () => {
    const counted = { runs: 0 }
    const script = createFunc({
      name: 'handle',
      script: 'counted.runs++\nif (counted.runs < 2) return\nfunction handle() { return "reached" }',
      globalParams: () => ({ counted }),
    })
    expect(script()).toBeUndefined()
    expect(script()).toBe('reached')
    expect(script()).toBe('reached')
    expect(counted.runs).toBe(2)
  })

  it('logs an error thrown by the top level and does nothing', () => {
    const script = createFunc({ name: 'handle', script: 'throw new Error("top")\nfunction handle() { return 1 }' })
    expect(script()).toBeUndefined()
    expect(errors).toHaveBeenCalledTimes(1)
  })
})
