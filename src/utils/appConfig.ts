/**
 * Refreshes the configuration when the app comes to the foreground with a stored token.
 * Filled in by the configuration refresh.
 */
export function get_config(): void {}
