// Colour codes a page may put in its bar record, and what each resolves to.

export interface BarStyle {
  name: string
  background: string
  titleColor: string
}

const STYLES: { code: string; alias?: string; style: BarStyle }[] = [
  { code: '0', alias: 'on', style: { name: 'on', background: '#fe4869', titleColor: '#fff' } },
  { code: '1', alias: 'black', style: { name: 'black', background: '#629054', titleColor: '#fff' } },
  { code: '2', alias: 'gray', style: { name: 'gray', background: 'transparent', titleColor: '#fff' } },
  { code: '3', alias: 'jb', style: { name: 'jb', background: '#fff', titleColor: '#fff' } },
  { code: '4', style: { name: 'white-navbar', background: '#f5f5f5', titleColor: '#000' } },
  { code: '5', style: { name: 'maskBackg', background: '#eee', titleColor: 'black' } },
  { code: '6', style: { name: 'maskBackg1', background: '#ededed', titleColor: 'black' } },
]

/** Text "1" and number 1 are the same value in a bar record; other types never match. */
export function loose(value: unknown, expected: string | number): boolean {
  return (typeof value === 'string' || typeof value === 'number') && String(value) === String(expected)
}

/** The style name of a colour code ("" for a missing or unknown one). */
export function resolveStyleName(code: unknown): string {
  const hit = STYLES.find((s) => loose(code, s.code) || (s.alias !== undefined && code === s.alias))
  return hit ? hit.style.name : ''
}

/** The colours of an already resolved style name; "" is the plain white bar. */
export function styleByName(name: unknown, whiteTitle: boolean): BarStyle {
  const hit = name ? STYLES.find((s) => s.style.name === name) : undefined
  return hit ? hit.style : { name: '', background: '#fff', titleColor: whiteTitle ? '#fff' : '#333' }
}
