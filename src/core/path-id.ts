// Ids from the server or a route go into request paths and route paths. A blank id, "." or ".."
// is no id: even encoded, a URL parser resolves the dot segments and the request lands elsewhere.

/** A usable path id: a non-blank text that is not a dot segment. */
export function isPathId(value: unknown): value is string {
  return typeof value === 'string' && value.trim().length > 0 && value !== '.' && value !== '..';
}

/** The id as one encoded path segment, or null when it is no id (then nothing is sent). */
export function pathSegment(value: unknown): string | null {
  return isPathId(value) ? encodeURIComponent(value) : null;
}

/**
 * A route parameter as the router handed it (the first of a repeated one), taken as it is:
 * the router has decoded it once already, and decoding again would name another resource.
 */
export function routeParam(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/** The route's id when it is usable, else undefined. */
export function routeId(value: unknown): string | undefined {
  const id = routeParam(value);
  return isPathId(id) ? id : undefined;
}
