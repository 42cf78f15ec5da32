/** "1.2.0.45": the version and the build number, or whichever of the two is known. */
export function readableVersion(version: string | null, build: string | null): string {
  return [version, build].filter((part): part is string => !!part).join('.') || 'unknown';
}
