// Decodes the app's form bodies: bracket keys (a[0]=x, a[k]=y) become lists and records.
export type FormValue = string | FormValue[] | { [k: string]: FormValue }

export function decodeForm(body: string): Record<string, FormValue> {
  const out: Record<string, FormValue> = {}
  const params = new URLSearchParams(body)
  for (const [key, value] of params) {
    const m = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(key)
    if (!m || !m[2]) {
      out[key] = value
      continue
    }
    const path = [m[1], ...[...m[2].matchAll(/\[([^[\]]*)\]/g)].map((x) => x[1])]
    // A key must never reach an object's prototype.
    if (path.some((k) => k === '__proto__' || k === 'constructor' || k === 'prototype')) continue
    let node: any = out
    for (let i = 0; i < path.length - 1; i++) {
      const k = path[i]
      const nextIsIndex = /^\d+$/.test(path[i + 1])
      if (node[k] === undefined || typeof node[k] !== 'object') node[k] = nextIsIndex ? [] : {}
      node = node[k]
    }
    node[path[path.length - 1]] = value
  }
  return out
}
