// Moved to the session service; kept so that older imports still work.
export { HOME_ROUTE, ONBOARDING_ROUTE, isLoginUser, keepLogin, routeAfterLogin } from '@/services/session'
