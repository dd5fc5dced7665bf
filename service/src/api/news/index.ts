/*
 * Answers the app's requests for news from the seeded items held in memory. The JSON routes filter
 * the items, sort them newest first and shape each one through contentJson; unusable request
 * bodies become empty objects, so handlers only have to check single fields. The file routes look
 * a name up among the pictures and PDF documents and answer 404 when it is unknown.
 */
import type { Context } from 'hono';

import type { ServiceApp } from '../../types';
import { newsDocument } from './documents';
import { damagedScan, newsPicture } from './pictures';
import { categoryNames, type NewsItem, newsItems } from './seed';

const uploads = '/assets/uploads/content/';

/** A content item as the service's content table sends it. */
function contentJson(item: NewsItem) {
  // The author is flattened into the item: the user id becomes createdBy, and the names and
  // picture sit beside the content's own fields. The special flag is not sent.
  return {
    id: item.id,
    categoryId: item.categoryId,
    categoryName: categoryNames[item.categoryId] ?? null,
    title: item.title,
    description: item.description,
    body: item.body,
    photo: item.photo,
    attachment: item.attachment,
    viewCount: item.viewCount,
    likeCount: item.likeCount,
    publishedAt: item.publishedAt,
    createdBy: item.author.userId,
    firstname: item.author.firstname,
    lastname: item.author.lastname,
    filePicture: item.author.filePicture,
  };
}

/**
 * Sorting works in place, so it is applied to the arrays filter returns, never to newsItems
 * itself.
 */
const newestFirst = (a: NewsItem, b: NewsItem) => Date.parse(b.publishedAt) - Date.parse(a.publishedAt);

/**
 * A body that is not JSON, or is null, an array or a bare value, gives {}, so destructuring it
 * cannot throw.
 */
async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => undefined);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/**
 * Rejects "1", 1.5 and NaN: an id has to arrive as a whole JSON number.
 */
const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/**
 * The news: special contents, the contents of a category and its name, all
 * behind the token; and their pictures and documents, which the app's image
 * loader and document viewer fetch without one.
 */
export function registerNews(app: ServiceApp): void {
  app.get('/teams/content/getSpecial', (c) =>
    c.json({
      success: true,
      data: newsItems
        .filter((item) => item.special)
        .sort(newestFirst)
        .map(contentJson),
    }),
  );

  app.post('/teams/content/getContentByCategoryId', async (c) => {
    const { categoryId, limit } = await bodyOf(c);
    if (!isId(categoryId)) return c.json({ success: false, message: 'categoryId must be an integer', data: [] }, 400);
    // A missing, zero, negative or non-integer limit gives 5, and 200 is cut to 50.
    const count = isId(limit) && limit > 0 ? Math.min(limit, 50) : 5;
    const contents = newsItems.filter((item) => item.categoryId === categoryId).sort(newestFirst);
    return c.json({ success: true, data: contents.slice(0, count).map(contentJson) });
  });

  app.post('/teams/content/getCategoryName', async (c) => {
    const { categoryId } = await bodyOf(c);
    // A malformed id and an unknown category get the same answer, null with status 200.
    return c.json({ categoryName: isId(categoryId) ? (categoryNames[categoryId] ?? null) : null });
  });

  // Files are looked up by name in what the service holds; a name never reaches the file system.
  const cached = { 'Cache-Control': 'public, max-age=3600' };
  app.get(`${uploads}photo/:name`, (c) => {
    const name = c.req.param('name');
    // The one PNG; the other pictures are SVG text.
    if (name === 'reward-scan.png') return c.body(damagedScan, 200, { 'Content-Type': 'image/png', ...cached });
    const svg = newsPicture(name);
    if (svg === undefined) return c.body(null, 404);
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', ...cached });
  });
  app.get(`${uploads}:name`, async (c) => {
    const document = newsDocument(c.req.param('name'));
    if (document === undefined) return c.body(null, 404);
    // Buffer.from copies the bytes, so the cached document is not handed out itself.
    return c.body(Buffer.from(await document), 200, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': 'inline',
      'X-Content-Type-Options': 'nosniff',
      ...cached,
    });
  });
}
