import './pay_cells.css';

export interface InvoiceNormalCellFields {
  readonly title: string;
  readonly content: string;
  readonly marginTop: number;
  readonly isTitle: boolean;
  readonly hasLine: boolean;
  readonly isInvoice: boolean;
}

/** One label-and-value row of a payment or invoice screen. */
export class InvoiceNormalCellData implements InvoiceNormalCellFields {
  readonly title: string;
  readonly content: string;
  /** Space above the row; 8 opens a new group. */
  readonly marginTop: number;
  /** A group heading: dark label instead of a light one. */
  readonly isTitle: boolean;
  readonly hasLine: boolean;
  /** Stands for the invoice picture; the approval detail draws such a row itself, this row ignores it. */
  readonly isInvoice: boolean;

  constructor(f: InvoiceNormalCellFields) {
    this.title = f.title;
    this.content = f.content;
    this.marginTop = f.marginTop;
    this.isTitle = f.isTitle;
    this.hasLine = f.hasLine;
    this.isInvoice = f.isInvoice;
  }
}

export function InvoiceDetailNormalCell({ data }: { data: InvoiceNormalCellData }) {
  return (
    <div className="invoice-normal-cell" style={{ marginTop: data.marginTop }}>
      <div className="invoice-normal-cell-row">
        <span className={data.isTitle ? 'invoice-normal-cell-title is-heading' : 'invoice-normal-cell-title'}>{data.title}</span>
        <span className="invoice-normal-cell-content">{data.content}</span>
      </div>
      <div className="invoice-normal-cell-line" style={{ height: data.hasLine ? 0.5 : 0 }} />
    </div>
  );
}
