// Prints figures; never fails a build.
import { sizes } from './sizes'
import { feed } from './feed'
import { search } from './search'
import { chatBench } from './chat'
import { lighthouse } from './lighthouse'
import { accessibility } from './a11y'
import { printTable } from './table'

const which = process.argv[2] ?? 'all'
const steps: [string, () => Promise<void>][] = [
  ['size', sizes],
  ['feed', feed],
  ['search', search],
  ['chat', chatBench],
  ['lighthouse', lighthouse],
  ['a11y', accessibility],
]
for (const [name, run] of steps) {
  // A name that matches no step skips them all, and printTable then prints nothing because no row
  // was recorded.
  if (which !== 'all' && which !== name) continue
  try {
    await run()
  } catch (e) {
    // A failing step costs just its own figures: the loop goes on, and rows already recorded still
    // reach the table.
    console.log(`${name}: could not run (${(e as Error).message})`)
  }
}
printTable()
process.exit(0)
