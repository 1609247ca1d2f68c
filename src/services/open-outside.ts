/**
 * Hands a link to the phone, which opens it outside the app: in the app registered for that kind
 * of link (messaging, maps, navigation, social) or else in its browser. An empty link opens nothing.
 */
export function openOutside(url: string | null | undefined): void {
  if (!url) return;
  window.open(url, '_system', 'noopener');
}
