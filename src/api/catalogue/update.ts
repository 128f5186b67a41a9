import { makeOptionalApi } from './wrapper'
import * as app from '../app'

// Update checks; params may be left out.
export const api = makeOptionalApi({
  getVersion: app.getVersion,
  getVersionBigApi: app.getVersionBigApi,
})

export const { getVersion, getVersionBigApi } = api
