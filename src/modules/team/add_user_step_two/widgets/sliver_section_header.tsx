/** A section title of the documents list. */
export function SliverSectionHeader({ title }: { title: string }) {
  return (
    <div className="section-header">
      <span className="section-header-title">{title}</span>
    </div>
  );
}
