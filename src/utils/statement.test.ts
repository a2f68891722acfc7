/*
 * Builds one statement from two farms and two payments and follows it into CSV text, an HTML page
 * and the browser helpers for download and printing. Holdings and calendar are derived from the
 * same entries as the payment table, so the expected figures can be worked out from the fixtures.
 * The loaded language is state shared through Translations, so it is chosen before the content is
 * built. The browser part runs against a small fake document that records what is appended to it.
 */
import { Settings } from '@/misc/Settings';
import { Farm } from '@/models/Farm';
import { downloadCsv, printInFrame, PRINT_FRAME_ID } from '@/platform/statementFiles.web';
import { holdingsOf, returnsCalendar } from './holdings';
import { csvField, escapeHtml, statementContent, statementCsv, statementHtml } from './statement';
import { Translations } from './Translations';

/**
 * Needs both kinds of escaping: the comma and quotes matter to CSV, the angle brackets, quotes and
 * ampersand to HTML. The accented letters must come through unchanged.
 */
const TRICKY = 'Ọ̀yọ́ "Big" Farm, Ltd <b>&</b>';
/**
 * Begins with "=" and also holds a comma and quotes, so in CSV the field gets the leading
 * apostrophe and the quoting together.
 */
const FORMULA = '=HYPERLINK("http://evil.example","x")';

/**
 * The rate 'ten' makes the second table unreadable, which gives that farm a holding without a
 * projection.
 */
const catalogue = [
  Farm.fromJson({ _id: 'f1', name: TRICKY, roiTable: [{ startYear: 1, endYear: 2, roi: '10' }] }),
  Farm.fromJson({ _id: 'f2', name: FORMULA, roiTable: [{ startYear: 1, endYear: 2, roi: 'ten' }] }),
];
/**
 * Slots and amounts come once as numbers and once as texts; the totals must still add up to 3
 * slots and ₦1,255,000.00.
 */
const entries = [
  { name: TRICKY, farm: 'f1', farmSlot: 2, amountInNaira: 1250000, currency: 'QUB', createdAt: '2025-06-12T10:24:31Z' },
  {
    name: FORMULA,
    farm: 'f2',
    farmSlot: '1',
    amountInNaira: '5000',
    currency: 'QUB',
    createdAt: '2026-01-20T08:30:00Z',
  },
];

/**
 * The language is loaded first because statementContent looks up its texts while it runs. Both
 * dates are made from local parts, month 11 being December, so "09:05" is expected in whatever
 * time zone the tests run.
 */
function statement(languageIndex: number, copyLoadedAt?: Date) {
  Translations.loadNow(Settings.locales[languageIndex]);
  const holdings = holdingsOf(entries, catalogue, '2026-12-31');
  return statementContent({
    investor: { name: 'Amaka <Obi>', email: 'amaka@example.com' },
    madeAt: new Date(2026, 11, 31, 9, 5),
    copyLoadedAt,
    entries,
    holdings,
    calendar: returnsCalendar(holdings, 2026),
  });
}

// Runs after a failed test as well, so a French case cannot leave its language to the next one.
afterEach(() => Translations.loadNow(Settings.locales[0]));

describe('the statement', () => {
  // The first farm pays 10 % of 1,250,000, which is 125,000 a year and 250,000 over its two years.
  // It was paid for in 2025, so year 1 of its table falls in 2026 and the calendar ends with 2027.
  // The second farm adds nothing to the calendar.
  test.each([
    {
      language: 0,
      lines: [
        'Sowvesta investment statement',
        'Investor,Amaka <Obi>',
        'E-mail,amaka@example.com',
        'Date,"31 Dec 2026, 09:05"',
        '',
        'Payments',
        'Date,Farm,Slots,Amount (naira),Currency',
        '2025-06-12,"Ọ̀yọ́ ""Big"" Farm, Ltd <b>&</b>",2,"₦1,250,000.00",QUB',
        `2026-01-20,"'=HYPERLINK(""http://evil.example"",""x"")",1,"₦5,000.00",QUB`,
        'Total,,3,"₦1,255,000.00",',
        '',
        '"Projected returns (projected, not guaranteed)"',
        'Farm,Returns from,Per year,Total return',
        '"Ọ̀yọ́ ""Big"" Farm, Ltd <b>&</b>",2026,"₦125,000.00","₦250,000.00"',
        `"'=HYPERLINK(""http://evil.example"",""x"")",No projection for this farm,,`,
        '',
        'Year,Projected return',
        '2026 (this year),"₦125,000.00"',
        '2027,"₦125,000.00"',
        '',
        'Made on this device from your own data; nothing was sent anywhere.',
      ],
    },
    {
      language: 1,
      lines: [
        'Relevé des placements Sowvesta',
        'Investisseur,Amaka <Obi>',
        'E-mail,amaka@example.com',
        'Date,"31 déc. 2026, 09:05"',
        '',
        'Paiements',
        'Date,Ferme,Parts,Montant (naira),Devise',
        '2025-06-12,"Ọ̀yọ́ ""Big"" Farm, Ltd <b>&</b>",2,"₦1,250,000.00",QUB',
        `2026-01-20,"'=HYPERLINK(""http://evil.example"",""x"")",1,"₦5,000.00",QUB`,
        'Total,,3,"₦1,255,000.00",',
        '',
        '"Rendements prévus (prévisions, non garanties)"',
        'Ferme,Rendements à partir de,Par an,Rendement total',
        '"Ọ̀yọ́ ""Big"" Farm, Ltd <b>&</b>",2026,"₦125,000.00","₦250,000.00"',
        `"'=HYPERLINK(""http://evil.example"",""x"")",Aucune projection pour cette ferme,,`,
        '',
        'Année,Rendement prévu',
        '2026 (cette année),"₦125,000.00"',
        '2027,"₦125,000.00"',
        '',
        "Établi sur cet appareil à partir de vos propres données ; rien n'a été envoyé.",
      ],
    },
  ])('as CSV in language $language: every payment, the totals and the projection marked', ({ language, lines }) => {
    const csv = statementCsv(statement(language));
    // The last line ends in CRLF too, so splitting leaves one empty text at the end, and the
    // comparison checks that line end as well.
    expect(csv.split('\r\n')).toEqual([...lines, '']);
  });

  test('as a page: every value escaped, in the investor’s language, projections marked', () => {
    // The language code is passed separately: it only fills the lang attribute, while the wording
    // was settled when the content was built.
    const html = statementHtml(statement(1), 'fr');
    expect(html).toContain('<html lang="fr">');
    expect(html).toContain('<td>Ọ̀yọ́ &quot;Big&quot; Farm, Ltd &lt;b&gt;&amp;&lt;/b&gt;</td>');
    expect(html).toContain('<dd>Amaka &lt;Obi&gt;</dd>');
    expect(html).toContain('<td class="num">₦1,250,000.00</td>');
    expect(html).toContain('<th class="num">₦1,255,000.00</th>');
    expect(html).toContain('<h2>Rendements prévus (prévisions, non garanties)</h2>');
    // No value of the data becomes an element.
    expect(html).not.toMatch(/<b>|<Obi>/);
  });

  test('made from the offline copy, its first line says when that copy was loaded', () => {
    const content = statement(0, new Date(2026, 11, 24, 18, 40));
    // The notice is quoted because the date in it contains a comma.
    expect(statementCsv(content).split('\r\n')[0]).toBe(
      '"Made from the offline copy of your payments loaded on 24 Dec 2026, 18:40"',
    );
    expect(statementHtml(content, 'en')).toMatch(/<body>\n<p class="notice">Made from the offline copy/);
  });

  // Quoting and the apostrophe are independent: a comma, quote or line break asks for the first,
  // the opening character for the second. A phone number with a leading "+" therefore gets the
  // apostrophe too, and a tab alone brings no quotes.
  test.each([
    ['plain', 'plain'],
    ['a, b', '"a, b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['+2348012345678', "'+2348012345678"],
    ['-1+1', "'-1+1"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tcmd', "'\tcmd"],
  ])('CSV field %j is written %j', (value, written) => {
    expect(csvField(value)).toBe(written);
  });

  test('HTML escaping covers the five special characters', () => {
    expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe(
      '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;',
    );
  });
});

describe('the statement on the web', () => {
  type FakeElement = Record<string, unknown> & { style: Record<string, string>; removed: boolean };
  function fakePage() {
    // Removed elements stay in this list, marked as removed, so a test can still inspect them;
    // getElementById passes over them as a real page would.
    const appended: FakeElement[] = [];
    const element = (tag: string): FakeElement => {
      const made: FakeElement = {
        tag,
        style: {},
        removed: false,
        attributes: {},
        setAttribute(name: string, value: string) {
          (made.attributes as Record<string, string>)[name] = value;
        },
        click: jest.fn(),
        remove() {
          made.removed = true;
        },
      };
      return made;
    };
    const page = {
      createElement: element,
      getElementById: (id: string) => appended.find((made) => made.id === id && !made.removed) ?? null,
      body: { appendChild: (made: FakeElement) => appended.push(made) },
    };
    return { page: page as unknown as Document, appended };
  }

  // Restores real timers even when the test that replaced them fails.
  afterEach(() => jest.useRealTimers());

  test('the CSV downloads as a named UTF-8 file through an address the browser drops afterwards', async () => {
    jest.useFakeTimers();
    const { page, appended } = fakePage();
    const urls = { createObjectURL: jest.fn(() => 'blob:statement'), revokeObjectURL: jest.fn() };
    const blob = downloadCsv(page, urls as unknown as typeof URL, 'a,b\r\n', 'sowvesta-statement-2026-12-31');
    const [anchor] = appended;
    expect(anchor).toMatchObject({
      href: 'blob:statement',
      download: 'sowvesta-statement-2026-12-31.csv',
      removed: true,
    });
    expect(anchor.click).toHaveBeenCalledTimes(1);
    expect(blob.type).toBe('text/csv;charset=utf-8');
    // The byte order mark first, for spreadsheet programs (text() would drop it).
    expect(Buffer.from(await blob.arrayBuffer()).toString('hex')).toBe(Buffer.from('\ufeffa,b\r\n').toString('hex'));
    // The address must outlive the click that starts the download, so it is released from a timer;
    // fake timers let the test look before and after.
    expect(urls.revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(urls.revokeObjectURL).toHaveBeenCalledWith('blob:statement');
  });

  test('the page prints from a frame of its own that runs no script, replacing an earlier one', () => {
    const { page, appended } = fakePage();
    printInFrame(page, '<p>first</p>', 'statement');
    const frame = printInFrame(page, '<p>second</p>', 'statement') as unknown as FakeElement;
    expect(appended[0].removed).toBe(true);
    expect(frame).toMatchObject({ id: PRINT_FRAME_ID, srcdoc: '<p>second</p>', removed: false });
    expect((frame.attributes as Record<string, string>).sandbox).not.toContain('allow-scripts');
    const print = jest.fn();
    frame.contentWindow = { print };
    // Nothing loads in the fake page, so the test supplies the frame's window and fires onload
    // itself; printing has to start from that handler.
    (frame.onload as () => void)();
    expect(print).toHaveBeenCalledTimes(1);
  });
});
