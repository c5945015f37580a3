// Small text helpers shared by every layer.

/** Every character other than 0-9 removed (a phone number as the server and the keys use it). */
export function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
