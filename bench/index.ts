// Prints figures; never fails a build.
import { sizes } from './sizes'

const which = process.argv[2] ?? 'all'
if (which === 'all' || which === 'size') await sizes()
