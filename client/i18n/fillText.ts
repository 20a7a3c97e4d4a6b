/** What a caller puts into a placeholder: numbers are written as plain Latin-digit decimals. */
export type PlaceholderValues = Readonly<Record<string, string | number>>;

const placeholderToken = /\{([A-Za-z_$][\w$]*)\}/g;

/**
 * Replaces each `{name}` token of a dictionary text by its value. A token without a value is
 * left as it stands, and values are inserted literally (no `$&`-style replacement patterns).
 */
export function fillText(text: string, values: PlaceholderValues): string {
  return text.replace(placeholderToken, (token, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : token,
  );
}
