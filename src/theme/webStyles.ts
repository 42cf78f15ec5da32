/** Page-wide styles exist only in the web build. */
export function installWebStyles(): void {}
