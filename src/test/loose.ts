// Tests drive components through what they expose, and hand code values it may meet at run time
// though its types say otherwise; the one unchecked step is here.

/** A mounted component's exposed members. */
export function exposed<T>(w: { vm: unknown }): T {
  return w.vm as T
}

/** A value given where another type is declared. */
export function loose<T>(v: unknown): T {
  return v as T
}
