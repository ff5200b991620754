/** The text form of a real number: shortest decimal form, a whole value keeping ".0" ("12.0", "0.35"). */
export function doubleText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
