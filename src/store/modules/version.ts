/*
 * Keeps a version string and its download address, both empty until their own setters fill them
 * in.
 */
import { defineStore } from 'pinia'

export interface VersionState {
  version: string
  downloadUrl: string
}

export const useVersionStore = defineStore('version', {
  state: (): VersionState => ({ version: '', downloadUrl: '' }),
  actions: {
    setVersion(v: string) {
      this.version = v
    },
    setDownloadUrl(v: string) {
      this.downloadUrl = v
    },
  },
})
