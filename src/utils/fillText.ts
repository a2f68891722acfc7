/**
 * A table text with its `{name}` places filled in one pass. A value goes in as it
 * stands ("$&" typed in a search stays "$&") and is never searched for places again,
 * so a farm named "{location} Farm" keeps its name. A place without a value stays.
 * The update prompt's texts write their places in double braces, `{{name}}`.
 */
export function fillText(template: string, values: Readonly<Record<string, string | number>>): string {
  return template.replace(/\{\{(\w+)\}\}|\{(\w+)\}/g, (place, doubled?: string, single?: string) => {
    const name = doubled ?? single ?? '';
    return Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : place;
  });
}
