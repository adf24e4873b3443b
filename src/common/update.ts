/**
 * The update step: settle a saved install package, or ask the server for a newer version.
 * It belongs to the update feature; until that lands it does nothing. Home runs it last on
 * every show, the older home page once on load.
 */
export function checkForUpdate(): void {}
