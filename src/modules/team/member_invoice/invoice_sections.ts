import type { InvoiceModel } from '../../../models/invoice_model';

/** One year's invoices; `year` is null for invoices without a creation time. */
export class InvoiceSection {
  constructor(
    readonly year: number | null,
    readonly invoices: readonly InvoiceModel[],
    readonly isExpanded = false,
  ) {}

  /** The panel title: "2021年发票". */
  get title(): string {
    return this.year === null ? '其他发票' : `${this.year}年发票`;
  }
}

function localYear(seconds: number | null): number | null {
  if (seconds === null || !Number.isFinite(seconds)) return null;
  const year = new Date(seconds * 1000).getFullYear();
  return Number.isNaN(year) ? null : year;
}

/**
 * Groups by the local calendar year of creation, years in the order they are first met and
 * invoices in reply order. Invoices without a time go to one last section rather than to 1970.
 */
export function groupInvoicesByYear(invoices: readonly InvoiceModel[]): InvoiceSection[] {
  const byYear = new Map<number | null, InvoiceModel[]>();
  for (const invoice of invoices) {
    const year = localYear(invoice.createdAt);
    const list = byYear.get(year);
    if (list) list.push(invoice);
    else byYear.set(year, [invoice]);
  }
  const sections = [...byYear.entries()].map(([year, list]) => new InvoiceSection(year, list));
  return [...sections.filter((s) => s.year !== null), ...sections.filter((s) => s.year === null)];
}

/** The panel at `index` reported whether it is open; it flips, the others stay as they are. */
export function toggleSection(sections: readonly InvoiceSection[], index: number, isExpanded: boolean): InvoiceSection[] {
  return sections.map((section, i) => (i === index ? new InvoiceSection(section.year, section.invoices, !isExpanded) : section));
}
