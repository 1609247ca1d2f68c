/**
 * Puts a typed Malaysian phone number into the server's form (digits with 60 in front, no "+").
 * Only the first character is looked at: "+" is dropped, "6" stays as it is, "0" gets "6" in
 * front, anything else (the empty text too) gets "60" in front.
 */
export function condis(phone: string): string {
  const text = phone ?? '';
  if (text.startsWith('+')) return text.slice(1);
  if (text.startsWith('6')) return text;
  if (text.startsWith('0')) return '6' + text;
  return '60' + text;
}
