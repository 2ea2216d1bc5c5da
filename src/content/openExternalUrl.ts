// PLACEHOLDER (dashboard work): hands a URL to the platform's URL launcher.
export async function openExternalUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}
