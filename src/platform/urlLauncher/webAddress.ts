/** True for http and https addresses, whatever the case of the scheme. */
export function isWebAddress(url: string): boolean {
  return /^https?:/i.test(url);
}
