import { post, type Callback } from '@/utils/function'

export type Params = Record<string, unknown>
/** A named endpoint: page, params and the callbacks go straight to `post`. */
export type Wrapper = (
  page: unknown,
  params: Params,
  success?: Callback<unknown>,
  fail?: Callback<unknown>,
  complete?: Callback<unknown>,
) => void
export type OptionalWrapper = (
  page: unknown,
  params?: Params | Callback<unknown>,
  success?: Callback<unknown>,
) => void

/** Anything that names its path: the typed endpoints of the family modules. */
type Pathed = { readonly path: string }

/** One callback wrapper per endpoint of a name-to-endpoint table, sending that endpoint's path. */
export function makeApi<T extends Record<string, Pathed>>(table: T): { [K in keyof T]: Wrapper } {
  const out = {} as { [K in keyof T]: Wrapper }
  for (const name of Object.keys(table) as (keyof T)[]) {
    const { path } = table[name]
    // Only the callbacks given are passed on.
    out[name] = (page, params, ...callbacks) => post(page, path, params, ...callbacks)
  }
  return out
}

/** Like makeApi, but params may be left out (an empty record is sent). */
export function makeOptionalApi<T extends Record<string, Pathed>>(
  table: T,
): { [K in keyof T]: OptionalWrapper } {
  const out = {} as { [K in keyof T]: OptionalWrapper }
  for (const name of Object.keys(table) as (keyof T)[]) {
    const { path } = table[name]
    out[name] = (page, params, success) => {
      if (typeof params === 'function') return post(page, path, {}, params)
      post(page, path, params ?? {}, success)
    }
  }
  return out
}
