// A JSON tree addressed by slash paths, with the realtime database's rule that null and empty
// objects do not exist.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export function segments(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function clone<T extends Json>(value: T): T {
  return value === null ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** Arrays are stored as maps keyed by index, as the database does. */
function normalise(value: Json): Json {
  if (Array.isArray(value)) {
    const map: JsonObject = {};
    value.forEach((entry, index) => {
      const child = normalise(entry);
      if (child !== null) map[String(index)] = child;
    });
    return Object.keys(map).length > 0 ? map : null;
  }
  if (isObject(value)) {
    const map: JsonObject = {};
    for (const [key, entry] of Object.entries(value)) {
      const child = normalise(entry);
      if (child !== null) map[key] = child;
    }
    return Object.keys(map).length > 0 ? map : null;
  }
  return value;
}

export function getAt(tree: Json, path: string): Json {
  let node: Json = tree;
  for (const part of segments(path)) {
    if (!isObject(node)) return null;
    node = node[part] ?? null;
  }
  return node;
}

/** A new tree with `value` at `path`; the input is left untouched. */
export function setAt(tree: Json, path: string, value: Json): Json {
  const parts = segments(path);
  const write = (node: Json, depth: number): Json => {
    if (depth === parts.length) return normalise(clone(value));
    const copy: JsonObject = isObject(node) ? { ...node } : {};
    const child = write(copy[parts[depth]] ?? null, depth + 1);
    if (child === null) delete copy[parts[depth]];
    else copy[parts[depth]] = child;
    return Object.keys(copy).length > 0 ? copy : null;
  };
  return write(tree, 0);
}
