// The size of a reply's body as it came over the wire, kept beside the decoded body so a log
// line can say how big a reply was without walking megabytes of decoded JSON to count it.
const sizes = new WeakMap<object, number>();

export function noteReplySize(body: unknown, bytes: number): void {
  if (typeof body === 'object' && body !== null && Number.isSafeInteger(bytes) && bytes >= 0) sizes.set(body, bytes);
}

/** The bytes noted for this decoded body, or null when none were. */
export function replySize(body: unknown): number | null {
  return typeof body === 'object' && body !== null ? (sizes.get(body) ?? null) : null;
}
