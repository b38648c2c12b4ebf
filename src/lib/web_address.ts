/**
 * True for an absolute http or https address: the only kind the app opens in its web page.
 * A javascript: or data: address would run inside the app, so every opener checks with this.
 */
export function isWebAddress(href: string | null | undefined): href is string {
  if (!href) return false;
  try {
    const { protocol } = new URL(href);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
