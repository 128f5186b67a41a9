// Merchant catering: shop categories, the catering post, certification and the fresh configuration.
import { endpoint } from './endpoint'
import { paths } from './catalogue/main'

/**
 * This is the same path that `appConfig` in src/api/index.ts requests through a reader; here the
 * record comes typed but with `unknown` values, so each setting needs narrowing.
 */
export const merchantPaths = {
  config: 'index/config',
} as const

export interface ShopType {
  id: number | string
  name: string
}

export const shopTypesCall = endpoint<Record<string, never>, ShopType[]>(paths.getCategory)
/**
 * The open record lets any form fields through, so a misspelt key is not caught at compile time.
 */
export const saveFoodCall = endpoint<Record<string, unknown>, unknown>(paths.createFood)
export const merchantInfoCall = endpoint<Record<string, never>, Record<string, unknown> | null>(
  paths.getMerchantInfo,
)
export const submitMerchantCall = endpoint<Record<string, unknown>, unknown>(paths.auth)
export const freshConfigCall = endpoint<Record<string, never>, Record<string, unknown> | null>(
  merchantPaths.config,
)
