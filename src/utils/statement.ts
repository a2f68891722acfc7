/*
 * Turns an investor's payments, holdings and calendar into a statement and writes it as CSV or as
 * an HTML page. The content is built first: sums, number formats and translations are settled
 * there once, so both written forms show the same figures. That content holds raw, unescaped
 * texts; each writer applies its own escaping as it lays them out. The wording is in the language
 * loaded when the content is built, not when it is written.
 */
import { Colors } from '@/styles/colors';
import { shortDateTime, utcDay } from './dates';
import type { CurrencySettings } from './farmFormat';
import { formatNumber } from './farmFormat';
import { fillText } from './fillText';
import type { CalendarYear, Holding } from './holdings';
import type { JsonObject } from './json';
import { textForm } from './json';
import { toReal } from './numbers';
import { Translations } from './Translations';

export type StatementInput = {
  investor: { name: string; email: string };
  madeAt: Date;
  /** When the payments are the offline copy: the time it was loaded. */
  copyLoadedAt: Date | undefined;
  entries: readonly JsonObject[];
  holdings: readonly Holding[];
  calendar: readonly CalendarYear[];
  settings?: CurrencySettings;
};

/** `numeric`: the columns of figures, aligned right on the page. */
type Table = { head: string[]; rows: string[][]; foot?: string[]; numeric: number[] };

/** What a statement says, in the language in use, before it is written as a page or a sheet. */
export type StatementContent = {
  /** Set when the statement is made from the offline copy: its first line. */
  copyNotice: string | undefined;
  title: string;
  facts: [string, string][];
  paymentsHeading: string;
  payments: Table;
  projectionHeading: string;
  holdings: Table;
  calendar: Table;
  localNote: string;
};

/**
 * A missing field becomes an empty cell; zero is a value and is still shown.
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : textForm(value));

export function statementContent(input: StatementInput): StatementContent {
  const t = Translations.text;
  const money = (amount: number) => formatNumber(String(amount), input.settings);
  // The short month names are one translated text split at single spaces, so a translation must
  // keep that form and no name may contain a space.
  const when = (moment: Date) => shortDateTime(moment, t('months_short').split(' '));
  let totalPaid = 0;
  let totalSlots = 0;
  const paymentRows = input.entries.map((entry) => {
    // The totals are gathered while the rows are mapped, so they are complete only after this map.
    // A value that toReal reads as no number adds 0, yet its row stays in the table. Naira amounts
    // are summed whatever the entry's currency field says.
    totalPaid += toReal(entry.amountInNaira) ?? 0;
    totalSlots += toReal(entry.farmSlot) ?? 0;
    const day = typeof entry.createdAt === 'string' ? utcDay(entry.createdAt) : undefined;
    return [
      day ?? '',
      shown(entry.name),
      shown(entry.farmSlot),
      formatNumber(shown(entry.amountInNaira), input.settings),
      shown(entry.currency),
    ];
  });
  const holdingRows = input.holdings.map(({ name, projection }) => {
    // The two empty cells keep the row as wide as the table's head.
    if (projection === undefined) return [name, t('no_projection'), '', ''];
    const { firstYear, yearlyLow, yearlyHigh, total } = projection;
    // A single figure when every year pays the same; otherwise a range, so 1000 and 2500 read
    // "₦1,000.00 – ₦2,500.00" in naira.
    const yearly = yearlyLow === yearlyHigh ? money(yearlyLow) : `${money(yearlyLow)} – ${money(yearlyHigh)}`;
    return [name, String(firstYear), yearly, money(total)];
  });
  return {
    copyNotice:
      input.copyLoadedAt === undefined
        ? undefined
        : fillText(t('statement_from_copy'), { date: when(input.copyLoadedAt) }),
    title: t('statement_title'),
    facts: [
      [t('statement_investor'), input.investor.name],
      [t('statement_email'), input.investor.email],
      [t('statement_made_on'), when(input.madeAt)],
    ],
    paymentsHeading: t('statement_payments'),
    payments: {
      head: [
        t('statement_date'),
        t('statement_farm'),
        t('statement_slots'),
        t('statement_amount'),
        t('statement_currency'),
      ],
      rows: paymentRows,
      foot: [t('statement_total'), '', String(totalSlots), money(totalPaid), ''],
      numeric: [2, 3],
    },
    projectionHeading: t('statement_projection'),
    holdings: {
      head: [t('statement_farm'), t('statement_returns_from'), t('holding_yearly'), t('holding_total_return')],
      rows: holdingRows,
      numeric: [2, 3],
    },
    calendar: {
      head: [t('statement_year'), t('statement_projected_return')],
      rows: input.calendar.map(({ year, amount, isCurrent }) => [
        isCurrent ? `${year} (${t('this_year')})` : String(year),
        money(amount),
      ]),
      numeric: [1],
    },
    localNote: t('statement_local_only'),
  };
}

/**
 * One CSV field (RFC 4180). A field that a spreadsheet would run as a formula (it
 * starts with =, +, -, @, a tab or a carriage return) is led by an apostrophe, so
 * a farm or investor name can never become one.
 */
export function csvField(value: string): string {
  // The apostrophe goes on before the quoting test, so it ends up inside the quotes: -1,5 becomes
  // '-1,5 and then "'-1,5". Only the first character counts; "a=b" stays as it is.
  const safe = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/**
 * Puts all sections into one sheet, so rows differ in length from section to section. An empty row
 * joins to an empty line, which is what separates them.
 */
export function statementCsv(content: StatementContent): string {
  const lines: string[][] = [];
  if (content.copyNotice !== undefined) lines.push([content.copyNotice]);
  lines.push([content.title], ...content.facts, []);
  const table = ({ head, rows, foot }: Table) => lines.push(head, ...rows, ...(foot ? [foot] : []), []);
  lines.push([content.paymentsHeading]);
  table(content.payments);
  lines.push([content.projectionHeading]);
  table(content.holdings);
  table(content.calendar);
  lines.push([content.localNote]);
  // Headings, labels and notes pass through csvField like the data, since a translation may
  // contain a comma as well.
  return lines.map((cells) => cells.map(csvField).join(',')).join('\r\n') + '\r\n';
}

/**
 * Must have an entry for each character in the pattern of escapeHtml; one without an entry would
 * be written as "undefined".
 */
const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(value: string): string {
  // One pass over the text, so the "&" of an inserted entity is not escaped again: "<" gives
  // "&lt;" and not "&amp;lt;".
  return value.replace(/[&<>"']/g, (character) => ENTITIES[character]);
}

/**
 * The numeric column indexes apply to head, body and foot alike, so a heading lines up with its
 * figures. They count from 0 and must be adjusted when a column is added or moved.
 */
function htmlTable({ head, rows, foot, numeric }: Table): string {
  const cells = (tag: 'th' | 'td', values: string[]) =>
    values
      .map((value, column) => {
        const kind = numeric.includes(column) ? ' class="num"' : '';
        return `<${tag}${kind}>${escapeHtml(value)}</${tag}>`;
      })
      .join('');
  return [
    '<table>',
    `<thead><tr>${cells('th', head)}</tr></thead>`,
    `<tbody>${rows.map((row) => `<tr>${cells('td', row)}</tr>`).join('')}</tbody>`,
    foot ? `<tfoot><tr>${cells('th', foot)}</tr></tfoot>` : '',
    '</table>',
  ].join('');
}

/** The statement as a page to print to PDF; every value is escaped, so none becomes markup. */
export function statementHtml(content: StatementContent, languageCode: string): string {
  const text = escapeHtml;
  // The style goes in unescaped, as it is built from constants alone. STYLE is declared further
  // down, which works because it is read only when this function is called, after the module has
  // loaded.
  return [
    '<!DOCTYPE html>',
    `<html lang="${text(languageCode)}"><head><meta charset="utf-8">`,
    `<title>${text(content.title)}</title>`,
    `<style>${STYLE}</style></head><body>`,
    content.copyNotice === undefined ? '' : `<p class="notice">${text(content.copyNotice)}</p>`,
    `<h1>${text(content.title)}</h1>`,
    `<dl>${content.facts.map(([label, value]) => `<dt>${text(label)}</dt><dd>${text(value)}</dd>`).join('')}</dl>`,
    `<h2>${text(content.paymentsHeading)}</h2>`,
    htmlTable(content.payments),
    `<h2>${text(content.projectionHeading)}</h2>`,
    htmlTable(content.holdings),
    htmlTable(content.calendar),
    `<p class="note">${text(content.localNote)}</p>`,
    '</body></html>',
  ].join('\n');
}

const STYLE = [
  `body{font-family:Helvetica,Arial,sans-serif;color:${Colors.text};margin:24px;font-size:12px}`,
  `h1{font-size:20px;color:${Colors.accent}}h2{font-size:15px;margin-top:24px}`,
  `.notice{background:${Colors.warningSurface};padding:8px;border-radius:4px}`,
  `.note{color:${Colors.textMuted};margin-top:24px}`,
  'dl{display:grid;grid-template-columns:max-content 1fr;gap:4px 16px}dt{font-weight:bold}dd{margin:0}',
  'table{border-collapse:collapse;width:100%;margin-top:8px}',
  `th,td{border-bottom:1px solid ${Colors.border};padding:4px 6px;text-align:left}`,
  // Amounts have no spaces to break at; a range of two breaks at its dash.
  '.num{text-align:right}td:first-child{white-space:nowrap}',
].join('');

/** "sowvesta-statement-2026-12-31", from the device's day the statement is made. */
export function statementFileName(madeAt: Date): string {
  // Zero padding keeps names in date order when sorted as text. getMonth counts from 0, hence the
  // 1 added. The name has no extension; the CSV download adds its own.
  const pad = (value: number) => String(value).padStart(2, '0');
  return `sowvesta-statement-${madeAt.getFullYear()}-${pad(madeAt.getMonth() + 1)}-${pad(madeAt.getDate())}`;
}
