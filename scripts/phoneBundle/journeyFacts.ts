// What the journeys need from the project's files, read here in Node and
// handed to the checks as data (the Hermes VM reads no files).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { categoryNames, newsItems } from '../../service/src/api/news/seed';
import type { JourneyFacts } from './phoneChecks';

const project = join(__dirname, '../..');

/** The sign-in page's texts, as its source has them. */
export function signInTexts() {
  const source = readFileSync(join(project, 'src/screens/login_screen.tsx'), 'utf8');
  const [login, password] = [...source.matchAll(/placeholder="([^"]+)"/g)].map((match) => match[1]);
  const button = /accessibilityLabel="([^"]+)"/.exec(source)?.[1];
  if (!login || !password || !button) throw new Error('login_screen.tsx: the fields or the button were not found');
  return { login, password, button };
}

const newestFirst = (a: { publishedAt: string }, b: { publishedAt: string }) =>
  Date.parse(b.publishedAt) - Date.parse(a.publishedAt);

/** The newest title of every news category, which home shows first in each row. */
export function expectedHomeTitles(): string[] {
  return Object.keys(categoryNames).flatMap((id) => {
    const newest = newsItems.filter((item) => item.categoryId === Number(id)).sort(newestFirst)[0];
    return newest ? [newest.title] : [];
  });
}

export function journeyFacts(): JourneyFacts {
  const homeTitles = expectedHomeTitles();
  const onHome = newsItems.filter((item) => homeTitles.includes(item.title));
  const html = onHome.find((item) => item.attachment === null && item.body.includes('<p>'));
  const pdf = onHome.find((item) => item.attachment !== null);
  if (!html || !pdf) throw new Error("the news seed's newest items have no page without an attachment, or none with");
  return {
    signIn: signInTexts(),
    homeTitles,
    carouselTitles: newsItems.filter((item) => item.special).map((item) => item.title),
    htmlContent: html.title,
    pdfContent: pdf.title,
    account: { login: 'nomin@norvex.mn', password: 'Norvex-2026' },
  };
}
