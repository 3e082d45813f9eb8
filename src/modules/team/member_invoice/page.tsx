import { useMemo, useState } from 'react';
import { isPresent } from '../../../core/extensions/map_extensions';
import type { InvoiceModel } from '../../../models/invoice_model';
import { MemberInvoiceListApi } from '../../../networking/api/member_invoice_list_api';
import { EmptyWidget } from '../../../widgets/empty_widget';
import { LoadGate } from '../../../widgets/load_gate';
import { useScreenLoad } from '../../../widgets/use_load';
import { PageTitleBar } from '../../../widgets/page_title_bar';
import { groupInvoicesByYear, toggleSection, type InvoiceSection } from './invoice_sections';
import '../home/team.css';
import './member_invoice.css';

/** The voided mark over a cancelled invoice's top-right corner. */
function InvoiceErrorMark() {
  return (
    <svg className="member-invoice-error" width="64" height="64" viewBox="0 0 64 64" role="img" aria-label="已作废">
      <g transform="rotate(-20 32 32)" fill="none" stroke="#F24957" strokeWidth="2.5">
        <circle cx="32" cy="32" r="28" />
        <circle cx="32" cy="32" r="23" strokeWidth="1" />
      </g>
      <text x="32" y="37" textAnchor="middle" fontSize="14" fontWeight="700" fill="#F24957" transform="rotate(-20 32 32)">
        已作废
      </text>
    </svg>
  );
}

function InvoiceEntry({ invoice }: { invoice: InvoiceModel }) {
  const src = isPresent(invoice.invoiceSrc) ? invoice.invoiceSrc : undefined;
  return (
    <div className="member-invoice-entry">
      {src ? <img className="member-invoice-image" src={src} alt="发票" loading="lazy" /> : <div className="member-invoice-image member-invoice-image-missing" />}
      {invoice.isCanceled ? <InvoiceErrorMark /> : null}
    </div>
  );
}

/**
 * The entries are rendered whether the panel is open or closed; expansion changes only classes and
 * aria attributes. The one click handler sits on the head, and a click on the button reaches it by
 * bubbling, so a second handler on the button would toggle twice.
 */
function Panel({ section, onToggle }: { section: InvoiceSection; onToggle: (isExpanded: boolean) => void }) {
  return (
    <section className="member-invoice-panel">
      <div className="member-invoice-panel-head" onClick={() => onToggle(section.isExpanded)}>
        <span className="member-invoice-panel-title">{section.title}</span>
        <button type="button" className="member-invoice-panel-button" aria-expanded={section.isExpanded} aria-label={section.isExpanded ? '收起' : '展开'}>
          <span className={`member-invoice-chevron${section.isExpanded ? ' member-invoice-chevron-open' : ''}`} />
        </button>
      </div>
      <div className={`member-invoice-panel-body${section.isExpanded ? ' member-invoice-panel-body-open' : ''}`} aria-hidden={!section.isExpanded}>
        <div className="member-invoice-panel-inner">
          {section.invoices.map((invoice, index) => (
            <InvoiceEntry key={invoice.id ?? `i-${index}`} invoice={invoice} />
          ))}
        </div>
      </div>
    </section>
  );
}

/** "发票详情": one member's invoice pictures, a closed panel per year. Loaded once, kept in the page. */
export interface MemberInvoicePageProps {
  memberId: number | null;
}

export function MemberInvoicePage({ memberId }: MemberInvoicePageProps) {
  const load = useScreenLoad(() => new MemberInvoiceListApi(memberId), memberId);
  const invoices = load.value;
  // Memoised because the check below compares by identity: a fresh array on every render would
  // discard the toggles at once.
  const grouped = useMemo(() => (invoices ? groupInvoicesByYear(invoices) : null), [invoices]);
  // Opened and closed panels, for the sections they were toggled on; a reload starts from its own.
  const [toggled, setToggled] = useState<{ base: InvoiceSection[]; sections: InvoiceSection[] } | null>(null);
  // Toggles count only while they were made on the very array now grouped. If panel 0 was opened
  // on list A and list B then loads, `grouped` no longer equals `base`, so B's own sections show
  // without an effect that resets the state.
  const sections = toggled && toggled.base === grouped ? toggled.sections : grouped;
  const toggle = (index: number, isExpanded: boolean) => {
    // Works from the sections on screen rather than from `grouped`, so panels toggled earlier keep
    // their state.
    if (grouped && sections) setToggled({ base: grouped, sections: toggleSection(sections, index, isExpanded) });
  };
  // The children of `LoadGate` are built in this render even while nothing has loaded, so null
  // sections have to be caught here before `map` is reached.
  const isEmpty = !sections || sections.length === 0;
  return (
    <div className="team-screen" style={{ background: '#fff' }}>
      <PageTitleBar title="发票详情" />
      <LoadGate status={load.status} hasData={invoices !== undefined} onRetry={load.reload}>
        {isEmpty ? (
          <EmptyWidget />
        ) : (
          <div className="member-invoice-scroll">
            {sections.map((section, index) => (
              <Panel key={section.title} section={section} onToggle={(isExpanded) => toggle(index, isExpanded)} />
            ))}
          </div>
        )}
      </LoadGate>
    </div>
  );
}
