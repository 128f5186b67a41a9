import { makeOptionalApi } from './wrapper'

// Filter options; params may be left out.
export const paths = {
  indexSearchList: 'index/index_search_list',
} as const

export const api = makeOptionalApi(paths)

export const { indexSearchList } = api
