// The one check for addresses that came from outside (the server's club links, HTML
// from the server): only web pages are ever opened or loaded.

/** The address as a web address ("http:" or "https:" with a host), or null. */
export function webAddress(text: string | null | undefined): string | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (trimmed === '') return null;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.hostname === '') return null;
  return url.href;
}
