/** Field name -> JSON key, in the order the keys are read and written. */
export type JsonKeys = Readonly<Record<string, string>>;

/** A record's optional text fields, one per field name of `K`. */
export type TextFields<K extends JsonKeys> = { -readonly [F in keyof K]?: string };

function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/**
 * Reads the text fields of one JSON object, key by key in the order of `keys`. A missing key or null
 * leaves the field absent; anything other than a string stops the reading with a TypeError naming the key.
 */
export function readTextFields<K extends JsonKeys>(element: unknown, keys: K): TextFields<K> {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) {
    throw new TypeError(`expected a JSON object, got ${jsonKind(element)}`);
  }
  const object = element as Record<string, unknown>;
  const fields: TextFields<K> = {};
  for (const field of Object.keys(keys) as (keyof K & string)[]) {
    const key = keys[field];
    const value = Object.hasOwn(object, key) ? object[key] : undefined;
    if (typeof value === 'string') fields[field] = value;
    else if (value != null) throw new TypeError(`"${key}" holds ${jsonKind(value)}, expected a string or null`);
  }
  return fields;
}

/** The JSON form of text fields: every key of `keys` in order, an absent field as null. */
export function writeTextFields<K extends JsonKeys>(fields: TextFields<K>, keys: K): Record<string, string | null> {
  const json: Record<string, string | null> = {};
  for (const field of Object.keys(keys) as (keyof K & string)[]) json[keys[field]] = fields[field] ?? null;
  return json;
}
