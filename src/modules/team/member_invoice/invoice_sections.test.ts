/*
 * Checks how invoices are grouped into yearly panels and how panels open and close. The grouping
 * cases compare a reduced form of the sections, and the toggle test carries the returned array
 * from one tap to the next, as a caller would.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { InvoiceModel } from '../../../models/invoice_model';
import { groupInvoicesByYear, toggleSection } from './invoice_sections';

/**
 * Months count from 0, so (2021, 5, 1) is 1 June 2021. The hour defaults to noon, and the division
 * turns milliseconds into the seconds that createdAt holds.
 */
const seconds = (...parts: [number, number, number, number?, number?]) => new Date(parts[0], parts[1], parts[2], parts[3] ?? 12, parts[4] ?? 0).getTime() / 1000;
const invoice = (id: number, createdAt: number | null) => new InvoiceModel({ id, createdAt });
/**
 * Reduces sections to title and ids, so that the order of both panels and invoices is compared.
 */
const shape = (invoices: InvoiceModel[]) => groupInvoicesByYear(invoices).map((s) => [s.title, s.invoices.map((i) => i.id)]);

let savedTz: string | undefined;
beforeAll(() => {
  // A zone east of UTC, so that a local New Year's night is still the old year in UTC.
  savedTz = process.env.TZ;
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = savedTz;
});

describe('member invoices by year', () => {
  it.each([
    ['years in the order first met, invoices in reply order', [invoice(1, seconds(2021, 5, 1)), invoice(2, seconds(2020, 3, 1)), invoice(3, seconds(2021, 1, 1))], [['2021年发票', [1, 3]], ['2020年发票', [2]]]],
    ['the local New Year at 00:30 belongs to the new year', [invoice(1, seconds(2021, 0, 1, 0, 30))], [['2021年发票', [1]]]],
    ['an invoice without a time goes last, not to 1970', [invoice(1, null), invoice(2, seconds(2019, 0, 1))], [['2019年发票', [2]], ['其他发票', [1]]]],
    ['an empty reply gives no panels', [], []],
  ])('%s', (_name, invoices, expected) => {
    expect(shape(invoices)).toEqual(expected);
  });

  it('checks the New Year case really straddles UTC', () => {
    // At UTC+8, 00:30 on 1 January 2021 is 16:30 on 31 December 2020 in UTC. Without that gap the
    // case above would pass even if grouping used the UTC year.
    expect(new Date(seconds(2021, 0, 1, 0, 30) * 1000).getUTCFullYear()).toBe(2020);
  });

  it('opens panels independently and closes one on a second tap', () => {
    // Two different years give two panels, at index 0 for 2021 and 1 for 2020, both closed at
    // first.
    let sections = groupInvoicesByYear([invoice(1, seconds(2021, 0, 5)), invoice(2, seconds(2020, 0, 5))]);
    expect(sections.map((s) => s.isExpanded)).toEqual([false, false]);
    // toggleSection returns a new array and leaves its input alone, so the result must be assigned
    // back before the next tap.
    sections = toggleSection(sections, 0, sections[0].isExpanded);
    sections = toggleSection(sections, 1, sections[1].isExpanded);
    expect(sections.map((s) => s.isExpanded)).toEqual([true, true]);
    // The panel now reports true and flips to false, while the panel at index 1 keeps its open
    // state.
    sections = toggleSection(sections, 0, sections[0].isExpanded);
    expect(sections.map((s) => s.isExpanded)).toEqual([false, true]);
  });
});
