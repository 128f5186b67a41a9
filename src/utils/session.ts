// Moved to the session service; kept so that older imports still work.
export { endSession } from '@/services/session'
