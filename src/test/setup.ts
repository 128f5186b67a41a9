// Every component test sees the app's global directives.
import { config } from '@vue/test-utils'
import { vTappable } from '../shell/tappable'

config.global.directives = { ...config.global.directives, tappable: vTappable }
