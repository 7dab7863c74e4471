import { checkFuncExist, findFunctionDeclarations, strInsert, syntaxErrorOf } from './str-utils'

describe('checkFuncExist', () => {
  it.each([
    ['a top-level declaration', 'console.log(1);\nfunction handle(a, b) { return a }', true],
    ['an async generator declaration', 'async function* handle() {}', true],
    ['a declaration inside a top-level try block', 'try { function handle() {} } catch (e) {}', true],
    ['a declaration inside nested try blocks', 'try { try { function handle() {} } finally {} } catch {}', true],
    ['a declaration after a statement without a semicolon', 'const a = { b: 1 }\nfunction handle() {}', true],
    ['a declaration after a call that ends its line', 'init()\nfunction handle() {}', true],
    ['a declaration after a return that ends its line', 'if (done) return\nfunction handle() {}', true],
    ['a declaration inside a function', 'function outer() { function handle() {} }', false],
    ['a declaration inside a catch block', 'try {} catch (e) { function handle() {} }', false],
    ['a declaration inside a finally block', 'try {} finally { function handle() {} }', false],
    ['a declaration inside an if block', 'if (true) { function handle() {} }', false],
    ['the body of an if without a block', 'if (true) function handle() {}', false],
    ['a named function expression', 'const f = function handle() {}', false],
    ['a function expression in parentheses', '(function handle() {})()', false],
    ['the name in a comment only', '// function handle() {}\nlet x = 1', false],
    ['the name in a string only', 'const s = "function handle() {}"', false],
    ['the name in a template substitution', 'const s = `${function handle() {}}`', false],
    ['a declaration after a template with a substitution', 'const s = `a${{ b: 1 }.b}c`\nfunction handle() {}', true],
    ['a declaration after a pattern holding braces', 'const r = /[{(]/g\nfunction handle() {}', true],
    ['another function only', 'function handler() {}', false],
    ['a syntax error', 'function handle( {', false],
  ])('%s: %s', (_case, text, expected) => {
    expect(checkFuncExist(text, 'handle')).toBe(expected)
  })

  it('is false for empty text, text that is not text and an empty name', () => {
    expect(checkFuncExist('', 'handle')).toBe(false)
    expect(checkFuncExist(42, 'handle')).toBe(false)
    expect(checkFuncExist('function handle() {}', '')).toBe(false)
  })

  it('hands the first matching declaration with its source text and start offset to the callback', () => {
    const text = 'let n = 0\ntry {\n  async function handle(x) { return x }\n} catch {}\nfunction handle() {}'
    const found = vi.fn()
    expect(checkFuncExist(text, 'handle', found)).toBe(true)
    const [source, node] = found.mock.calls[0] as [string, { start: number; end: number; name: string }]
    expect(source).toBe('async function handle(x) { return x }')
    expect(node).toMatchObject({ type: 'FunctionDeclaration', name: 'handle', start: text.indexOf('async') })
  })
})

describe('findFunctionDeclarations', () => {
  it('lists the declarations in source order with their offsets', () => {
    const text = 'function a() {}\nvar x = 1 / 2 / 3\nfunction b() { return `}` }'
    expect(findFunctionDeclarations(text).map(({ name, start, end }) => [name, text.slice(start, end)])).toEqual([
      ['a', 'function a() {}'],
      ['b', 'function b() { return `}` }'],
    ])
  })
})

describe('syntaxErrorOf', () => {
  it('reports a syntax error without running the text', () => {
    expect(syntaxErrorOf('throw new Error("ran")')).toBeNull()
    expect(syntaxErrorOf('let = ;')).toBeInstanceOf(SyntaxError)
  })
})

describe('strInsert', () => {
  it.each([
    ['abcd', 'X', 2, 'abXcd'],
    ['abcd', 'X', 0, 'Xabcd'],
    ['abcd', 'X', undefined, 'abcdX'],
    ['abcd', 'X', 99, 'abcdX'],
  ])('puts %s + %s at %s', (text, insertion, position, expected) => {
    expect(strInsert(text, insertion, position)).toBe(expected)
  })
})
