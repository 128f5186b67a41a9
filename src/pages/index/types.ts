/** The earn-money panel, as the page drives it. */
export interface ZhuanqianPanel {
  setType(code: number): void
  refresh(): void
  reachBottom(): void
  cfType: number
}
