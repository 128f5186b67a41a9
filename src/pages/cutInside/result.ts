// The crop page's result: the address of the cropped picture, left for the profile page, which
// uploads it as the background and empties the slot.
declare module '@/globals' {
  interface HandOffs {
    imgSrc?: string
  }
}

export {}
