/** How the club's records write themselves back: their own fields, absent values as null. */

interface JsonWritable {
  toJson(): Record<string, unknown>;
}

function jsonValue(value: unknown): unknown {
  if (value === undefined) return null;
  if (Array.isArray(value)) return value.map(jsonValue);
  if (typeof value === 'object' && value !== null && 'toJson' in value) {
    return (value as JsonWritable).toJson();
  }
  return value;
}

/** The record's own fields under their keys, in the order they were read. */
export function jsonOf(record: object): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) json[key] = jsonValue(value);
  return json;
}
