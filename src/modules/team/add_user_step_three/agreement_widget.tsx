/** The agreement on a white block: its title centred in bold over the text. */
export function AgreementWidget({ text, title }: { text: string; title: string }) {
  return (
    <article className="agreement-block">
      <h1 className="agreement-title">{title}</h1>
      <div className="agreement-text">{text}</div>
    </article>
  );
}
