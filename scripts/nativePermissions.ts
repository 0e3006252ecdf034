/**
 * The permissions an Android manifest really asks for: `uses-permission` entries that are not
 * marked for removal, sorted.
 */
export function androidPermissions(manifest: string): string[] {
  const asked = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map((match) => match[0])
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1])
    .filter((name): name is string => name !== undefined);
  return [...new Set(asked)].sort();
}

/** The privacy usage descriptions an iOS Info.plist declares (the keys ending in "UsageDescription"). */
export function iosUsageKeys(plist: string): string[] {
  return [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map((m) => m[1]).sort();
}
