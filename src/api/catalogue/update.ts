import { makeOptionalApi } from './wrapper'

// Update checks; params may be left out.
export const paths = {
  getVersion: 'app/version',
  getVersionBigApi: 'app/version_big',
} as const

export const api = makeOptionalApi(paths)

export const { getVersion, getVersionBigApi } = api
