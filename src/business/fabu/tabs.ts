// The hub's tabs and the post kind each one writes; kind 30 is kept for a third kind of post.
export const TAB_MODELS = [60, 20, 30] as const

export const modelOfTab = (index: number): number => TAB_MODELS[index] ?? TAB_MODELS[0]
