/**
 * Fills the numbered placeholders of a message: the first "@{1}" with the first argument, the
 * first "@{2}" with the second, and so on. Placeholders without an argument stay as they are.
 */
export function SError(message: string, ...args: unknown[]): string {
  let text = String(message ?? '');
  args.forEach((arg, index) => {
    const placeholder = `@{${index + 1}}`;
    const at = text.indexOf(placeholder);
    if (at >= 0) text = text.slice(0, at) + String(arg) + text.slice(at + placeholder.length);
  });
  return text;
}

export default SError;
