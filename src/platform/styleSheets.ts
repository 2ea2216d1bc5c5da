/**
 * Style sheets the app adds from its script. Sheets in the page itself are parsed before the
 * launch screen first paints; the app's own rules are not needed until it draws into #root.
 */
export function addStyleSheet(css: string, doc: Document = document): void {
  const style = doc.createElement('style');
  style.textContent = css;
  doc.head.append(style);
}
