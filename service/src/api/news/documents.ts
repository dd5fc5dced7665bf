/*
 * Turns plans, which are plain data listing the sections of each page, into the bytes of A4 PDF
 * documents. A request by file name finds its plan, starts the rendering and shares the resulting
 * promise with later requests for the same name. Rendering passes one vertical position down the
 * page: each section is drawn from the height it is given and returns the height where the next
 * may start. Text is broken into lines by measured width, but nothing breaks a page, so the
 * sections a plan puts on one page must fit above its footer.
 */
import { PDFDocument, type PDFFont, type PDFPage, rgb, StandardFonts } from 'pdf-lib';

/**
 * The news attachments, made with pdf-lib when first asked for. The standard
 * PDF fonts have no Cyrillic letters, so the documents are the English
 * editions that Norvex keeps beside the Mongolian ones.
 */

interface Section {
  readonly heading: string;
  /**
   * May be empty: the table or chart then follows the heading directly, as in the leave periods of
   * the leave schedule.
   */
  readonly paragraphs: readonly string[];
  /** Bars of a chart under the text, as label and share of the tallest. */
  readonly chart?: readonly (readonly [string, number])[];
  /** A table under the text: the first row is the header. */
  readonly table?: readonly (readonly string[])[];
}

interface DocumentPlan {
  /**
   * Used three times: in the document's metadata, in large type on the first page, and in the
   * footer of every page.
   */
  readonly title: string;
  /**
   * Drawn on the first page as a single line without wrapping, so it has to fit the text width at
   * size 12.
   */
  readonly subtitle: string;
  /** One page each. */
  readonly pages: readonly (readonly Section[])[];
}

/**
 * rgb takes channels from 0 to 1, so byte values are divided by 255: 0x4f is 79, which gives about
 * 0.31.
 */
const brand = rgb(0, 0x4f / 255, 0xac / 255);
const ink = rgb(0.13, 0.13, 0.13);
const grey = rgb(0.45, 0.45, 0.45);
const pale = rgb(0.9, 0.93, 0.98);

/**
 * In PDF points, 72 to the inch. The origin is the bottom left corner, so y grows upwards and the
 * layout below subtracts from it to move down the page.
 */
const A4 = { width: 595.28, height: 841.89 };
/**
 * Kept free on the left and the right, which leaves 595.28 - 2 * 56 = 483.28 points for text,
 * charts and tables.
 */
const margin = 56;

/**
 * Breaks text greedily into lines no wider than the given width in points, measured in the font
 * and size it will be drawn with. Runs of white space, line breaks included, count as one space.
 * Empty text gives no lines at all.
 */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    const candidate = line ? `${line} ${word}` : word;
    // The check on line keeps an empty line from being pushed when the very first word is too
    // wide. Such a word gets a line of its own and runs past the width, since words are not split.
    if (font.widthOfTextAtSize(candidate, size) > width && line) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  // The loop pushes a line only when the next word does not fit, so the last one is still waiting
  // here.
  if (line) lines.push(line);
  return lines;
}

/**
 * Fonts are embedded in one particular document, so each rendering makes its own pair and passes
 * it down.
 */
interface Fonts {
  readonly regular: PDFFont;
  readonly bold: PDFFont;
}

/**
 * Draws one section with its heading's baseline at top and returns the baseline for the next
 * heading. A section with a single one-line paragraph takes 24 + 16 + 8 + 12 = 60 points. The
 * bottom of the page is not checked here.
 */
function drawSection(page: PDFPage, section: Section, top: number, fonts: Fonts): number {
  const width = A4.width - 2 * margin;
  let y = top;
  page.drawText(section.heading, { x: margin, y, size: 15, font: fonts.bold, color: brand });
  y -= 24;
  for (const paragraph of section.paragraphs) {
    for (const line of wrap(paragraph, fonts.regular, 11, width)) {
      page.drawText(line, { x: margin, y, size: 11, font: fonts.regular, color: ink });
      y -= 16;
    }
    y -= 8;
  }
  // The panel reaches from y down to y - 170. The bars stand on y - 150, and the 20 points below
  // them hold the labels.
  if (section.chart) {
    const chartHeight = 150;
    // Each bar gets an equal slot, of which it fills the middle 60 percent. With eight bars a slot
    // is 60.41 points wide, the bar about 36.2, with about 12.1 free on either side.
    const step = width / section.chart.length;
    page.drawRectangle({ x: margin, y: y - chartHeight - 20, width, height: chartHeight + 20, color: pale });
    section.chart.forEach(([label, share], index) => {
      // A share of 1 gives 130 points, which leaves 20 free under the panel's upper edge; 0.52
      // gives 67.6. Shares must lie between 0 and 1 for the bars to stay inside the panel.
      const barHeight = share * (chartHeight - 20);
      const x = margin + index * step + step * 0.2;
      page.drawRectangle({ x, y: y - chartHeight, width: step * 0.6, height: barHeight, color: brand });
      page.drawText(label, { x, y: y - chartHeight - 14, size: 9, font: fonts.regular, color: grey });
    });
    // The panel's 170 points and 20 more as a gap before whatever follows.
    y -= chartHeight + 40;
  }
  if (section.table) {
    // The header row alone sets the column width: four headings give 120.82 points each. Other
    // rows should have as many cells, and each cell must fit its column, because cells are not
    // wrapped.
    const columnWidth = width / section.table[0]!.length; // a table has its header row
    section.table.forEach((row, rowIndex) => {
      // The band is painted before the cells because later drawing covers earlier drawing. It
      // spans y - 6 to y + 14, so bands of rows 20 points apart meet without a gap. After the
      // header, rows 2, 4, 6 and so on are tinted.
      if (rowIndex === 0) page.drawRectangle({ x: margin, y: y - 6, width, height: 20, color: brand });
      else if (rowIndex % 2 === 0) page.drawRectangle({ x: margin, y: y - 6, width, height: 20, color: pale });
      row.forEach((cell, columnIndex) =>
        page.drawText(cell, {
          x: margin + columnIndex * columnWidth + 6,
          y,
          size: 10,
          font: rowIndex === 0 ? fonts.bold : fonts.regular,
          color: rowIndex === 0 ? rgb(1, 1, 1) : ink,
        }),
      );
      y -= 20;
    });
    y -= 16;
  }
  return y - 12;
}

/**
 * Builds the whole document in memory, one page for each entry in the plan's pages, in order.
 */
async function render(plan: DocumentPlan): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.setTitle(plan.title);
  document.setAuthor('Norvex LLC');
  // Months count from 0, so 11 is December. The fixed dates replace the current time that pdf-lib
  // fills in, so the metadata does not depend on when the document is rendered.
  document.setCreationDate(new Date(Date.UTC(2026, 11, 1)));
  document.setModificationDate(new Date(Date.UTC(2026, 11, 1)));
  const fonts = {
    regular: await document.embedFont(StandardFonts.Helvetica),
    bold: await document.embedFont(StandardFonts.HelveticaBold),
  };
  plan.pages.forEach((sections, index) => {
    const page = document.addPage([A4.width, A4.height]);
    page.drawRectangle({ x: 0, y: A4.height - 12, width: A4.width, height: 12, color: brand });
    // The first baseline, 761.89, is the same on every page. On the first page the title block
    // moves it down before any section is drawn.
    let y = A4.height - 80;
    // With a title of one line the steps are 48, 30 and 44, so the first section's heading lands
    // at 639.89. Each further title line lowers it by 30.
    if (index === 0) {
      page.drawText('NORVEX', { x: margin, y, size: 13, font: fonts.bold, color: brand });
      y -= 48;
      for (const line of wrap(plan.title, fonts.bold, 24, A4.width - 2 * margin)) {
        page.drawText(line, { x: margin, y, size: 24, font: fonts.bold, color: ink });
        y -= 30;
      }
      page.drawText(plan.subtitle, { x: margin, y, size: 12, font: fonts.regular, color: grey });
      y -= 44;
    }
    // The sections share one running y: each starts where the one before it ended.
    for (const section of sections) y = drawSection(page, section, y, fonts);
    // The footer has a fixed place whatever the sections took up, so content has to end above y =
    // 48.
    page.drawLine({
      start: { x: margin, y: 48 },
      end: { x: A4.width - margin, y: 48 },
      thickness: 0.5,
      color: grey,
    });
    page.drawText(`Norvex LLC  |  ${plan.title}`, { x: margin, y: 32, size: 9, font: fonts.regular, color: grey });
    const pageLabel = `Page ${index + 1} of ${plan.pages.length}`;
    // Text is placed by its left edge, so the label's measured width is taken off the right margin
    // to align it right.
    page.drawText(pageLabel, {
      x: A4.width - margin - fonts.regular.widthOfTextAtSize(pageLabel, 9),
      y: 32,
      size: 9,
      font: fonts.regular,
      color: grey,
    });
  });
  return document.save();
}

const plans: Readonly<Record<string, DocumentPlan>> = {
  'norvex-annual-report-2026.pdf': {
    title: 'Annual Report 2026',
    subtitle: 'Results of the year, presented to all staff on 15 December 2026',
    pages: [
      [
        {
          heading: 'A year of steady growth',
          paragraphs: [
            'Norvex closed 2026 with revenue 18 percent above the year before. Every branch met its plan, and the Darkhan branch opened on schedule in the third quarter.',
            'This report sums up the results of the year, the investments we made in our people and our systems, and the goals we have set for 2027.',
          ],
          chart: [
            ['Q1 2025', 0.52],
            ['Q2 2025', 0.58],
            ['Q3 2025', 0.61],
            ['Q4 2025', 0.7],
            ['Q1 2026', 0.68],
            ['Q2 2026', 0.77],
            ['Q3 2026', 0.86],
            ['Q4 2026', 1],
          ],
        },
      ],
      [
        {
          heading: 'Results by branch',
          paragraphs: ['Revenue in millions of tugriks, and the share of the annual plan that each branch reached.'],
          table: [
            ['Branch', 'Revenue', 'Plan reached', 'Staff'],
            ['Ulaanbaatar', '41 200', '104 %', '212'],
            ['Erdenet', '9 850', '101 %', '48'],
            ['Darkhan', '3 400', '97 %', '21'],
            ['Choibalsan', '2 100', '108 %', '14'],
          ],
        },
        {
          heading: 'Our people',
          paragraphs: [
            'We welcomed 46 new colleagues in 2026. Staff took part in 3 800 hours of training, twice the hours of 2025.',
          ],
        },
      ],
      [
        {
          heading: 'Investments',
          paragraphs: [
            'The new video meeting system, the renovated head office and the paperless approval of requests were the largest investments of the year.',
            'The time registration app now serves every branch, and requests are approved on the phone in less than a day on average.',
          ],
        },
      ],
      [
        {
          heading: 'Goals for 2027',
          paragraphs: [
            'Grow revenue by a further 12 percent.',
            'Open a service point in Khovd.',
            'Cut paper use by 40 percent against 2025.',
            'Offer every employee at least 24 hours of training.',
          ],
        },
      ],
    ],
  },
  'new-year-programme-2027.pdf': {
    title: 'New Year Celebration 2027',
    subtitle: 'Saturday 26 December 2026, Grand Hall, Ulaanbaatar',
    pages: [
      [
        {
          heading: 'Programme',
          paragraphs: ['Doors open at 17:30. Families are welcome; please register by 22 December.'],
          table: [
            ['Time', 'Event'],
            ['18:00', 'Welcome by the chief executive'],
            ['18:30', 'Awards of the year'],
            ['19:30', 'Dinner'],
            ['21:00', 'Concert and dancing'],
          ],
        },
      ],
      [
        {
          heading: 'Transport',
          paragraphs: [
            'Buses leave the head office at 17:00 and return at 23:30. The Erdenet and Darkhan teams celebrate in their own cities on the same evening.',
          ],
        },
      ],
    ],
  },
  'leave-schedule-2027.pdf': {
    title: 'Annual Leave Schedule 2027',
    subtitle: 'Approved by the human resources department on 9 December 2026',
    pages: [
      [
        {
          heading: 'How the schedule was made',
          paragraphs: [
            'Each department proposed its leave plan in November. The schedule keeps at least half of every team at work in any week.',
            'Changes to the schedule are requested in the app as a time request of the type Annual leave, at least ten days ahead.',
          ],
        },
      ],
      [
        {
          heading: 'Leave periods by department',
          paragraphs: [],
          table: [
            ['Department', 'First period', 'Second period'],
            ['Finance', '1-14 July', '10-21 August'],
            ['Sales', '15-28 June', '1-12 September'],
            ['Information technology', '20 July - 2 Aug', '2-13 November'],
            ['Human resources', '6-17 July', '7-18 December'],
          ],
        },
      ],
      [
        {
          heading: 'Public holidays in 2027',
          paragraphs: [
            'New Year 1 January; Lunar New Year 7-9 February; Women\u2019s Day 8 March; Children\u2019s Day 1 June; Naadam 11-15 July; Independence Day 26 November; Proclamation Day 29 December.',
          ],
        },
      ],
    ],
  },
  'health-check-2027.pdf': {
    title: 'Preventive Health Check 2027',
    subtitle: 'In partnership with the Intermed hospital',
    pages: [
      [
        {
          heading: 'Who and when',
          paragraphs: [
            'Every employee is invited for a free preventive check in January or February 2027. Choose a morning in the app; the check takes about two hours.',
          ],
          table: [
            ['Department', 'Days'],
            ['Finance and sales', '11-15 January'],
            ['Information technology', '18-22 January'],
            ['Other departments', '25 January - 5 February'],
          ],
        },
      ],
      [
        {
          heading: 'Before the check',
          paragraphs: [
            'Please do not eat for eight hours before the check. Bring your identity card and the list of any medicines you take.',
          ],
        },
      ],
    ],
  },
  'internal-regulations-2027.pdf': {
    title: 'Internal Labour Regulations',
    subtitle: 'Revised edition, in force from 1 January 2027',
    pages: [
      [
        {
          heading: '1. General provisions',
          paragraphs: [
            'These regulations apply to every employee of Norvex LLC and its branches. They set out working hours, leave, conduct and the handling of requests.',
          ],
        },
      ],
      [
        {
          heading: '2. Working hours',
          paragraphs: [
            'The working day runs from 09:00 to 18:00 with a lunch break from 13:00 to 14:00. Departments may agree other schedules with human resources.',
            'Arrival and leave are registered in the time registration app or at the QR kiosk.',
          ],
        },
      ],
      [
        {
          heading: '3. Requests and approval',
          paragraphs: [
            'Leave, overtime and remote work are requested in the app. A request is reviewed by the head of the department and approved by the manager named for the employee.',
          ],
        },
      ],
      [
        {
          heading: '4. Information security',
          paragraphs: [
            'Passwords are changed every 90 days and never shared. Suspicious e-mails are reported to the information technology department.',
          ],
        },
      ],
      [
        {
          heading: '5. Final provisions',
          paragraphs: ['The human resources department keeps these regulations and answers questions about them.'],
        },
      ],
    ],
  },
  'excel-course-2027.pdf': {
    title: 'Advanced Excel Course',
    subtitle: 'Six evening sessions, January and February 2027',
    pages: [
      [
        {
          heading: 'Sessions',
          paragraphs: ['Each session runs from 18:30 to 20:30 in meeting room 3.'],
          table: [
            ['Session', 'Topic'],
            ['1', 'Tables and structured references'],
            ['2', 'Lookups: XLOOKUP and INDEX/MATCH'],
            ['3', 'Pivot tables'],
            ['4', 'Charts that tell a story'],
            ['5', 'Power Query'],
            ['6', 'Automating reports'],
          ],
        },
      ],
      [
        {
          heading: 'Registration',
          paragraphs: ['Places are limited to 20. Register with the human resources department by 5 January 2027.'],
        },
      ],
    ],
  },
};

/**
 * Holds promises rather than finished bytes, so requests that arrive while a document is being
 * rendered wait for that same rendering.
 */
const rendered = new Map<string, Promise<Uint8Array>>();

/** The document under that file name, or undefined. */
export function newsDocument(name: string): Promise<Uint8Array> | undefined {
  // Looks at the object's own keys only: a name such as "constructor" would otherwise find an
  // inherited property and pass for a plan.
  if (!Object.hasOwn(plans, name)) return undefined;
  // There is no await between this lookup and the set below, so two requests cannot both start
  // rendering the same document. Every caller receives the same array and must not change it.
  let document = rendered.get(name);
  if (!document) {
    document = render(plans[name]!); // hasOwn above
    rendered.set(name, document);
  }
  return document;
}
