/** The name the root component is registered under. */
export const appManifest = { name: 'kvoApp', displayName: 'kvoApp' } as const;
