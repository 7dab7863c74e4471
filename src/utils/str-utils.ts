/**
 * Script text helpers of the renderer bridge: compiling, a syntax check, and finding the
 * function declarations that a script makes at its top level (or inside top-level try blocks).
 */

export type CompiledFunction = (...args: unknown[]) => unknown

/** The one place where script text becomes code: the text is the body, `params` its parameter names. */
export function compileFunction(params: string[], body: string): CompiledFunction {
  // Running the renderer's scripts is the bridge's job; the bridge only hands over text from the renderer's own pages.
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  return new Function(...params, body) as CompiledFunction
}

/** Null when the text compiles as a function body, else the syntax error. Nothing of the text runs. */
export function syntaxErrorOf(text: string): Error | null {
  try {
    compileFunction([], text)
    return null
  } catch (error) {
    return error instanceof Error ? error : new SyntaxError(String(error))
  }
}

type TokenKind = 'name' | 'punct' | 'literal' | 'template'

interface Token {
  kind: TokenKind
  text: string
  start: number
  end: number
}

// After these words an expression follows, so a "/" starts a pattern and "function" an expression.
const expressionKeywords = new Set([
  'return', 'typeof', 'instanceof', 'in', 'of', 'new', 'delete', 'void', 'throw', 'case', 'do', 'else',
  'yield', 'await', 'export', 'default', 'extends',
])

const isNameChar = (char: string) => /[\w$\\#]/.test(char) || char > '\u007f'
const isDigit = (char: string) => char >= '0' && char <= '9'

/** Splits script text into the tokens that matter for bracket depth; comments and white space are dropped. */
function tokenize(text: string): Token[] {
  const tokens: Token[] = []
  // One entry per open "{" or "${": true where a "}" resumes a template literal.
  const braces: boolean[] = []
  let at = 0

  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at ${at}`)
  }
  const push = (kind: TokenKind, start: number) => tokens.push({ kind, text: text.slice(start, at), start, end: at })

  const patternMayStart = () => {
    const last = tokens.at(-1)
    if (!last) return true
    if (last.kind === 'name') return expressionKeywords.has(last.text)
    if (last.kind === 'punct') return ![')', ']', '}', '++', '--'].includes(last.text)
    return false
  }

  const skipQuoted = (quote: string) => {
    for (at++; at < text.length && text[at] !== quote; at++) {
      if (text[at] === '\\') at++
      else if (text[at] === '\n') fail('line break in text')
    }
    if (at >= text.length) fail('unterminated text')
    at++
  }

  /** Reads template text up to its end or to a substitution; true when a substitution opens. */
  const skipTemplateText = (): boolean => {
    for (; at < text.length; at++) {
      if (text[at] === '\\') at++
      else if (text[at] === '`') {
        at++
        return false
      } else if (text[at] === '$' && text[at + 1] === '{') {
        at += 2
        return true
      }
    }
    return fail('unterminated template')
  }

  const skipPattern = () => {
    let inClass = false
    for (at++; at < text.length; at++) {
      const char = text[at]
      if (char === '\\') at++
      else if (char === '\n') fail('line break in pattern')
      else if (char === '[') inClass = true
      else if (char === ']') inClass = false
      else if (char === '/' && !inClass) break
    }
    if (at >= text.length) fail('unterminated pattern')
    for (at++; at < text.length && isNameChar(text[at]); at++);
  }

  while (at < text.length) {
    const char = text[at]
    const start = at
    if (/\s/.test(char)) {
      at++
    } else if (char === '/' && text[at + 1] === '/') {
      while (at < text.length && text[at] !== '\n') at++
    } else if (char === '/' && text[at + 1] === '*') {
      const close = text.indexOf('*/', at + 2)
      if (close < 0) fail('unterminated comment')
      at = close + 2
    } else if (char === '"' || char === "'") {
      skipQuoted(char)
      push('literal', start)
    } else if (char === '`') {
      at++
      const opened = skipTemplateText()
      push('template', start)
      if (opened) braces.push(true)
    } else if (char === '/' && patternMayStart()) {
      skipPattern()
      push('literal', start)
    } else if (isDigit(char) || (char === '.' && isDigit(text[at + 1] ?? ''))) {
      for (at++; at < text.length && (isNameChar(text[at]) || text[at] === '.' || (/[+-]/.test(text[at]) && /[eE]/.test(text[at - 1]))); at++);
      push('literal', start)
    } else if (isNameChar(char)) {
      while (at < text.length && isNameChar(text[at])) at++
      push('name', start)
    } else if (char === '}' && braces.at(-1) === true) {
      braces.pop()
      at++
      const opened = skipTemplateText()
      push('template', start)
      if (opened) braces.push(true)
    } else {
      at += (char === '+' || char === '-') && text[at + 1] === char ? 2 : 1
      if (char === '{') braces.push(false)
      else if (char === '}') braces.pop()
      push('punct', start)
    }
  }
  return tokens
}

/** A function declaration found in script text, with its character offsets (end exclusive). */
export interface FunctionDeclarationNode {
  type: 'FunctionDeclaration'
  name: string
  start: number
  end: number
}

const opening: Record<string, string> = { '(': ')', '[': ']', '{': '}' }

/** The index of the token that closes the bracket opened at `index`, or -1. */
function closingIndex(tokens: Token[], index: number): number {
  const open = tokens[index]?.text
  const close = opening[open]
  if (!close) return -1
  let depth = 0
  for (let at = index; at < tokens.length; at++) {
    const { kind, text } = tokens[at]
    if (kind !== 'punct') continue
    if (text === open) depth++
    else if (text === close && --depth === 0) return at
  }
  return -1
}

/** Whether a declaration may begin after this token: the start of a statement. */
function startsStatement(previous: Token | undefined, lineBreakBetween: boolean): boolean {
  if (!previous) return true
  // "if (x) function f() {}" is the body of the if; a ")" that ends a line ends a statement.
  if (previous.text === ')') return lineBreakBetween
  if (previous.kind === 'punct') return previous.text === ';' || previous.text === '}' || previous.text === '{' || previous.text === ']'
  // A line break ends "return" and "yield" where they stand.
  if (previous.kind === 'name') return !expressionKeywords.has(previous.text) || (lineBreakBetween && ['return', 'yield'].includes(previous.text))
  // A literal or template that ends a statement on the line before.
  return true
}

/**
 * The function declarations at the top level of a script and, recursively, inside its top-level
 * try blocks (not their catch or finally blocks), in source order. Throws a SyntaxError for text
 * that cannot be split into tokens.
 */
export function findFunctionDeclarations(text: string): FunctionDeclarationNode[] {
  const tokens = tokenize(text)
  const found: FunctionDeclarationNode[] = []
  // One entry per open bracket: true for the block of a try statement.
  const open: boolean[] = []
  for (let index = 0; index < tokens.length; index++) {
    const token = tokens[index]
    if (token.kind === 'punct' && opening[token.text]) {
      const previous = tokens[index - 1]
      open.push(token.text === '{' && previous?.kind === 'name' && previous.text === 'try')
      continue
    }
    if (token.kind === 'punct' && (token.text === ')' || token.text === ']' || token.text === '}')) {
      open.pop()
      continue
    }
    if (token.kind === 'template') {
      // A substitution of a template literal is an expression: what it holds is never a declaration.
      if (token.text.startsWith('}')) open.pop()
      if (token.text.endsWith('${')) open.push(false)
      continue
    }
    if (token.kind !== 'name' || token.text !== 'function' || !open.every(Boolean)) continue
    const before = tokens[index - 1]
    const isAsync = before?.kind === 'name' && before.text === 'async' && !text.slice(before.end, token.start).includes('\n')
    const first = isAsync ? index - 1 : index
    const previous = tokens[first - 1]
    if (!startsStatement(previous, !!previous && text.slice(previous.end, tokens[first].start).includes('\n'))) continue
    let cursor = index + 1
    if (tokens[cursor]?.text === '*') cursor++
    const name = tokens[cursor]
    if (name?.kind !== 'name') continue
    const paramsEnd = closingIndex(tokens, cursor + 1)
    const bodyEnd = paramsEnd < 0 ? -1 : closingIndex(tokens, paramsEnd + 1)
    if (bodyEnd < 0) continue
    found.push({ type: 'FunctionDeclaration', name: name.text, start: tokens[first].start, end: tokens[bodyEnd].end })
  }
  return found
}

export type DeclarationFound = (source: string, node: FunctionDeclarationNode) => void

/** Whether the text declares a top-level function of that name; `found` gets its source text and node. */
export function checkFuncExist(text: unknown, name: unknown, found?: DeclarationFound): boolean {
  if (typeof text !== 'string' || !text || typeof name !== 'string' || !name) return false
  if (!text.includes(name)) return false
  if (syntaxErrorOf(text)) return false
  let declarations: FunctionDeclarationNode[]
  try {
    declarations = findFunctionDeclarations(text)
  } catch (error) {
    console.warn('checkFuncExist: the script could not be read', error instanceof Error ? error.message : error)
    return false
  }
  const node = declarations.find((each) => each.name === name)
  if (!node) return false
  found?.(text.slice(node.start, node.end), node)
  return true
}

/** The text with the insertion put in at a character position, at the end when none is given. */
export function strInsert(text: string, insertion: string, position?: number): string {
  const source = String(text ?? '')
  const at = position === undefined || !Number.isFinite(position) ? source.length : Math.max(0, Math.min(source.length, Math.trunc(position)))
  return `${source.slice(0, at)}${insertion}${source.slice(at)}`
}
