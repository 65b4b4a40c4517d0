// Reads a text that the server's editors write as an object: JSON, or the
// looser literal people type by hand ({exhiId: 12, name: '画廊'}). It is read
// as data only; nothing in it is ever run.
export type LiteralValue = string | number | boolean | null | LiteralValue[] | { [key: string]: LiteralValue }
export type LiteralObject = { [key: string]: LiteralValue }

/**
 * The outermost object has depth 0, so nine nested levels are read and a tenth is refused, which
 * bounds the recursion.
 */
const MAX_DEPTH = 8
/**
 * The sticky flag makes this pattern and NUMBER match exactly at lastIndex, never further on.
 */
const IDENTIFIER = /[A-Za-z_$][\w$]*/y
const NUMBER = /-?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/y
const ESCAPES: Record<string, string> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f', v: '\v', '0': '\0' }

/**
 * A recursive descent over the text with one shared cursor: each successful read leaves it just
 * past what was read. Bad input throws, and readObjectLiteral turns that into undefined.
 */
class Reader {
  private at = 0

  constructor(private readonly text: string) {}

  done(): boolean {
    this.skipBlanks()
    return this.at >= this.text.length
  }

  object(depth: number): LiteralObject {
    if (depth > MAX_DEPTH) throw new SyntaxError('too deep')
    this.expect('{')
    // Without a prototype, a key such as "__proto__" is stored as an ordinary entry.
    const result: LiteralObject = Object.create(null)
    while (!this.take('}')) {
      const key = this.key()
      this.expect(':')
      result[key] = this.value(depth)
      // After a comma the loop looks for the closing brace first, so {a: 1,} is accepted. A
      // repeated key keeps its last value.
      if (!this.take(',')) {
        this.expect('}')
        break
      }
    }
    return result
  }

  private array(depth: number): LiteralValue[] {
    if (depth > MAX_DEPTH) throw new SyntaxError('too deep')
    this.expect('[')
    const result: LiteralValue[] = []
    while (!this.take(']')) {
      result.push(this.value(depth))
      if (!this.take(',')) {
        this.expect(']')
        break
      }
    }
    return result
  }

  private key(): string {
    this.skipBlanks()
    const mark = this.text[this.at]
    if (mark === '"' || mark === "'") return this.quoted(mark)
    // A numeric key stays as written: 1.0 gives "1.0", not "1".
    const number = this.match(NUMBER)
    if (number !== undefined) return number
    const name = this.match(IDENTIFIER)
    if (name === undefined) throw new SyntaxError(`key expected at ${this.at}`)
    return name
  }

  private value(depth: number): LiteralValue {
    this.skipBlanks()
    const mark = this.text[this.at]
    if (mark === '{') return this.object(depth + 1)
    if (mark === '[') return this.array(depth + 1)
    if (mark === '"' || mark === "'") return this.quoted(mark)
    // Only the leading number is taken: in {a: 12px} the caller then finds "p" where a comma or
    // brace must stand, and throws.
    const number = this.match(NUMBER)
    if (number !== undefined) return numberOf(number)
    const word = this.match(IDENTIFIER)
    if (word === 'true') return true
    if (word === 'false') return false
    if (word === 'null') return null
    throw new SyntaxError(`value expected at ${this.at}`)
  }

  /**
   * Expects the cursor on the opening mark. The other kind of quote is plain text inside.
   */
  private quoted(mark: string): string {
    let result = ''
    for (this.at += 1; this.at < this.text.length; this.at += 1) {
      const char = this.text[this.at]
      if (char === mark) {
        this.at += 1
        return result
      }
      if (char !== '\\') {
        result += char
        continue
      }
      this.at += 1
      const escaped = this.text[this.at]
      if (escaped === 'u') {
        const hex = this.text.slice(this.at + 1, this.at + 5)
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) throw new SyntaxError('bad \\u escape')
        result += String.fromCharCode(parseInt(hex, 16))
        // Moves to the last hex digit; the loop's own step then passes it.
        this.at += 4
      } else if (escaped !== undefined) {
        // An escape outside the table gives the character itself, so \' becomes '. A backslash at
        // the very end falls through to the error below.
        result += ESCAPES[escaped] ?? escaped
      }
    }
    throw new SyntaxError('unclosed text')
  }

  private match(pattern: RegExp): string | undefined {
    // The patterns are shared, so the position must be set before each exec. A failed match leaves
    // the cursor alone.
    pattern.lastIndex = this.at
    const found = pattern.exec(this.text)
    if (!found) return undefined
    this.at = pattern.lastIndex
    return found[0]
  }

  /**
   * Blanks are skipped even when the character does not match.
   */
  private take(char: string): boolean {
    this.skipBlanks()
    if (this.text[this.at] !== char) return false
    this.at += 1
    return true
  }

  private expect(char: string) {
    if (!this.take(char)) throw new SyntaxError(`"${char}" expected at ${this.at}`)
  }

  private skipBlanks() {
    while (this.at < this.text.length && /\s/.test(this.text[this.at])) this.at += 1
  }
}

/** Whole numbers past the safe range keep their digits, as ids must. */
function numberOf(text: string): number | string {
  // 9007199254740993 would be rounded as a number, so its text is returned; fractions and exponent
  // forms always become numbers.
  const value = Number(text)
  return /^-?\d+$/.test(text) && !Number.isSafeInteger(value) ? text : value
}

/** The object a text writes, or undefined when the text is not one object literal. */
export function readObjectLiteral(text: string): LiteralObject | undefined {
  try {
    const reader = new Reader(text)
    const result = reader.object(0)
    // Anything but blanks after the closing brace refuses the whole text.
    return reader.done() ? result : undefined
  } catch {
    return undefined
  }
}
