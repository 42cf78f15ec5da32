/** Page-wide keyboard rules exist only in the web build. */
export function installWebKeys(): void {}
