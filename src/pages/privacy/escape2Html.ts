// The server may send a legal text with its markup written as entities; this turns them back.
// The result is still server HTML and goes through the sanitising renderer.
const NAMED: Record<string, string> = {
  lt: '<',
  gt: '>',
  amp: '&',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
}

export function escape2Html(text: unknown): string {
  if (typeof text !== 'string') return ''
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
    }
    return NAMED[name.toLowerCase()] ?? whole
  })
}

/** The reader's title and reply field by its type; an unknown type keeps the first title. */
export function legalTextOf(type: string | undefined): {
  title: string
  field: 'yszc' | 'yy_tk' | 'yy_yhxy' | null
} {
  if (type === '2') return { title: '预约服务条款', field: 'yy_tk' }
  if (type === '3') return { title: '用户协议', field: 'yy_yhxy' }
  if (type === undefined || type === '' || type === '1') return { title: '隐私政策', field: 'yszc' }
  return { title: '隐私政策', field: null }
}
