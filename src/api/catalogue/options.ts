import { makeOptionalApi } from './wrapper'
import * as home from '../index'

// Filter options; params may be left out.
export const api = makeOptionalApi({
  indexSearchList: home.indexSearchList,
})

export const { indexSearchList } = api
