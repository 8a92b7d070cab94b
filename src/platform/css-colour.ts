/** Whether a server value is a CSS colour the screen may use (nothing else reaches a style). */
export function isCssColour(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '' || /[;{}<>]|url\(|\/\*/i.test(value)) return false;
  const css = (globalThis as { CSS?: { supports?(property: string, value: string): boolean } }).CSS;
  if (css?.supports) return css.supports('color', value);
  // Without CSS.supports (tests in Node): the plain forms.
  return /^\s*(#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|(rgb|hsl)a?\([\d\s.,%/+-]+\)|[a-z]+)\s*$/i.test(value);
}
