/** A block of body text; paragraphs are kept as written. */
export function TextCell({ text }: { text: string }) {
  return <div className="text-cell">{text}</div>;
}
