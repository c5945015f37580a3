/** Joins class names, skipping the missing ones. */
export function cx(...names: Array<string | false | null | undefined>): string {
  let out = '';
  for (const name of names) {
    if (name) out = out === '' ? name : `${out} ${name}`;
  }
  return out;
}
