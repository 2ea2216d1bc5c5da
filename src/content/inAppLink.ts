/** Links between the app's own pages: "pelmoraV3://<route without "/">[/<file>]". */

/** The two exact forms of the scheme; any other mix of case is not an in-app link. */
const IN_APP_PREFIXES = ['pelmoraV3://', 'pelmorav3://'] as const;

export interface InAppLink {
  /** The first segment of the link path. */
  readonly targetName: string;
  /** "/" + the target name, to be compared with activity routes. */
  readonly targetRoute: string;
  /** From the first "/" of the link path on (that "/" included); empty when there is none. */
  readonly subPath: string;
}

export function isInAppLink(url: string): boolean {
  return IN_APP_PREFIXES.some((prefix) => url.startsWith(prefix));
}

/** Splits an in-app link (see `isInAppLink`) into its target route and sub-path. */
export function splitInAppLink(url: string): InAppLink {
  const path = url.slice(url.indexOf('://') + 3);
  const slash = path.indexOf('/');
  const targetName = slash < 0 ? path : path.slice(0, slash);
  return { targetName, targetRoute: '/' + targetName, subPath: slash < 0 ? '' : path.slice(slash) };
}
