import { reactive } from 'vue'

export interface SimField {
  name: string
  label: string
  value?: string
  placeholder?: string
}
export interface SimButton {
  text: string
  value: string
  color?: string
  textColor?: string
  radius?: string
}
export interface SimSheetOptions {
  title: string
  /** A sum to pay, shown large under the title. */
  amount?: string
  lines?: string[]
  fields?: SimField[]
  /** Buttons in order; the default is a confirm and a cancel button. */
  buttons?: SimButton[]
  /** Extra content (for example an agreement checkbox) rendered by the requester. */
  checkbox?: { label: string; checked?: boolean }
}
export interface SimResult {
  action: string
  values: Record<string, string>
  checked: boolean
}

interface SheetState extends SimSheetOptions {
  /** Shown at least once: the sheet's code is then loaded. */
  used: boolean
  show: boolean
  values: Record<string, string>
  checked: boolean
  resolve?: (r: SimResult) => void
}

/** Rendered by the page host: the sheet a simulated native service shows to the user. */
export const simSheet = reactive<SheetState>({
  used: false,
  show: false,
  title: '',
  values: {},
  checked: false,
})

/** Shows the simulated service's sheet; resolves with the tapped button's value ("cancel" when dismissed). */
export function askSimulated(opts: SimSheetOptions): Promise<SimResult> {
  simSheet.resolve?.({ action: 'cancel', values: {}, checked: false })
  return new Promise((resolve) => {
    Object.assign(simSheet, {
      ...opts,
      buttons: opts.buttons ?? [
        { text: '确定', value: 'confirm' },
        { text: '取消', value: 'cancel' },
      ],
      amount: opts.amount ?? '',
      lines: opts.lines ?? [],
      fields: opts.fields ?? [],
      values: Object.fromEntries((opts.fields ?? []).map((f) => [f.name, f.value ?? ''])),
      checked: !!opts.checkbox?.checked,
      used: true,
      show: true,
    })
    simSheet.resolve = (r) => {
      simSheet.show = false
      simSheet.resolve = undefined
      resolve(r)
    }
  })
}

export function answerSimulated(action: string): void {
  simSheet.resolve?.({ action, values: { ...simSheet.values }, checked: simSheet.checked })
}
