/** The bare member name of an enumeration value: the part after the last ".". */
export function enumToString(value: { toString(): string }): string {
  const text = value.toString();
  return text.slice(text.lastIndexOf('.') + 1);
}
