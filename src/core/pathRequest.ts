/** Requests whose path holds a value from outside (a record, storage, a page query or a deep link). */

/**
 * Builds the path (each value through `pathSegment`) and sends the request on it. A value that
 * cannot be a segment ("", ".", "..") fails the returned promise like any request failure, so a
 * caller handles it in its usual place and no other path is ever asked for.
 */
export function sendWithPath<R>(
  buildPath: () => string,
  send: (path: string) => Promise<R>,
): Promise<R> {
  let path: string;
  try {
    path = buildPath();
  } catch (err) {
    return Promise.reject(err);
  }
  return send(path);
}
