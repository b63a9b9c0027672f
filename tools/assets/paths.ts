// Finds the picture and media paths a source text can show, and expands keyed ones
// (`/assets/events/${key}.webp`, '/assets/vehicles/' + id) into concrete files.

export interface PathReport {
  paths: string[]; // concrete site paths, e.g. /assets/stats/health.webp
  unresolved: string[]; // keyed paths no family could expand
}

const ASSET_TOKEN = /(?:\.?\/)?assets\/[^'"`\s)<>,;]*/g;
const MEDIA_TOKEN = /[\w./-]*(?:bgAshveilv2\.webp|intro\.mp4)/g;

/** Site path of a token as the page at the root resolves it. */
export const toSitePath = (token: string) => '/' + token.replace(/^\.?\//, '');

/** Concrete files a keyed token stands for, or null when no family knows its folder. */
export const expandKeyed = (token: string, families: Record<string, readonly string[]>): string[] | null => {
  const site = toSitePath(token);
  const open = site.indexOf('${');
  const prefix = open >= 0 ? site.slice(0, open) : site;
  const suffix = open >= 0 ? site.slice(site.lastIndexOf('}') + 1) : '';
  const dir = prefix.slice(0, prefix.lastIndexOf('/') + 1);
  const stem = prefix.slice(dir.length);
  const keys = families[dir];
  if (!keys) return null;
  const matching = keys.filter((k) => k.startsWith(stem));
  if (!matching.length) return null;
  // a bare folder ('/assets/vehicles/' + id + '.webp') is finished elsewhere with .webp
  return matching.map((k) => `${dir}${k}${suffix || '.webp'}`);
};

export const isKeyed = (token: string) => token.includes('${') || token.endsWith('/');

/** Every path one source text refers to. */
export const scanText = (text: string, families: Record<string, readonly string[]>): PathReport => {
  const paths = new Set<string>();
  const unresolved: string[] = [];
  for (const token of text.match(ASSET_TOKEN) ?? []) {
    if (isKeyed(token)) {
      const files = expandKeyed(token, families);
      if (files) files.forEach((f) => paths.add(f));
      else unresolved.push(token);
    } else paths.add(toSitePath(token));
  }
  for (const token of text.match(MEDIA_TOKEN) ?? []) {
    if (token.includes('assets/')) continue; // already taken above
    paths.add(toSitePath(token));
  }
  return { paths: [...paths], unresolved };
};

/** Picture paths held anywhere in a data module's exports (image, icon, avatar fields...). */
export const collectTablePaths = (
  value: unknown,
  out = new Set<string>(),
  seen = new Set<unknown>(),
): Set<string> => {
  if (typeof value === 'string') {
    if (/(^|\/)assets\/.+\.(webp|png|svg|mp4)$/.test(value)) out.add(toSitePath(value));
    return out;
  }
  if (!value || typeof value !== 'object' || seen.has(value)) return out;
  seen.add(value);
  for (const v of Array.isArray(value) ? value : Object.values(value)) collectTablePaths(v, out, seen);
  return out;
};
