/** The message in full: title, date and the whole content. */
export function MessageTitleCell({ title, date, content }: { title: string; date: string; content: string }) {
  return (
    <article className="message-detail-cell">
      <h2 className="message-detail-title">{title}</h2>
      <div className="message-detail-date">{date}</div>
      <div className="message-detail-content">{content}</div>
    </article>
  );
}
