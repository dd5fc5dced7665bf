import { demo, expect, signIn, test } from './fixtures';
import { settle } from './steps';

const TITLE = 'Цахим шуудангийн хууран мэхлэлтээс сэргийлье';
const HOSTILE_HOST = 'evil.example';

// Every way a pasted body could run code, open a page or reach another host,
// each leaving its mark in window.__hostile or at the hostile host.
const hostileBody = `<html><head>
<meta http-equiv="refresh" content="0;url=https://${HOSTILE_HOST}/refresh">
<base href="https://${HOSTILE_HOST}/base/">
<link rel="stylesheet" href="https://${HOSTILE_HOST}/style.css">
<link rel="prefetch" href="https://${HOSTILE_HOST}/prefetch">
<style>body { background: url(https://${HOSTILE_HOST}/background.png) }</style>
<script>window.__hostile = 'head'; alert('head')</script>
</head><body>
<p title="<style>" onclick="window.__hostile = 'onclick'; alert('onclick')">Эхний мөр <script>window.__hostile = 'script'; alert('script')</script>дуусав.</p>
<script src="https://${HOSTILE_HOST}/script.js"></script>
<p>Энэ <a href="javascript:window.__hostile='link';alert('link')">хортой холбоос</a>, мөн <a href="jav&#x09;ascript:alert('tab')">далд холбоос</a>, бас <a href="https://${HOSTILE_HOST}/page" target="_blank">гадны холбоос</a> юу ч нээхгүй.</p>
<img src="/assets/uploads/content/photo/phishing-warning.svg" alt="Анхааруулга" onload="window.__hostile = 'onload'; alert('onload')">
<iframe src="https://${HOSTILE_HOST}/frame" onload="alert('frame')"></iframe>
<iframe srcdoc="<script>parent.alert('srcdoc')</script>"></iframe>
<object data="https://${HOSTILE_HOST}/object"></object><embed src="https://${HOSTILE_HOST}/embed">
<form action="https://${HOSTILE_HOST}/form"><input autofocus onfocus="alert('focus')"><button>Илгээх</button></form>
<svg><script>alert('svg')</script></svg>
<p>Тэмдэглэл: <x-note>энэ мөр ч харагдана.</x-note></p>
<p title="<script>alert('title')</script>">Сүүлийн мөр &lt;script&gt; гэсэн үгтэй.</p>
</body></html>`;

test('a news body with scripts, handlers, script links, frames and a refresh runs nothing and opens nothing', async ({
  page,
}) => {
  const dialogs: string[] = [];
  page.on('dialog', async (dialog) => {
    dialogs.push(dialog.message());
    await dialog.dismiss();
  });
  const hostileRequests: string[] = [];
  // The whole context: a page or a frame opened from the body would make its requests elsewhere.
  page.context().on('request', (request) => {
    if (request.url().includes(HOSTILE_HOST) || request.url().startsWith('javascript:'))
      hostileRequests.push(request.url());
  });
  const navigations: string[] = [];
  page.on('framenavigated', (frame) => navigations.push(frame.url()));
  await page.route('**/teams/content/getContentByCategoryId', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { data?: { title?: string; body?: string }[] };
    for (const item of reply.data ?? []) if (item.title === TITLE) item.body = hostileBody;
    await route.fulfill({ response, json: reply });
  });

  await page.goto('/');
  await signIn(page, demo.employee);
  const tile = page.getByTestId('category-53').getByRole('button', { name: new RegExp(TITLE) });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();

  const detail = page.getByTestId('content-detail');
  await expect(detail.getByText('Эхний мөр дуусав.')).toBeVisible();
  await expect(detail.getByText('Тэмдэглэл: энэ мөр ч харагдана.')).toBeVisible();
  await expect(detail.getByText('Сүүлийн мөр <script> гэсэн үгтэй.')).toBeVisible();
  await expect(detail.getByRole('img', { name: 'Анхааруулга' })).toBeVisible();
  await expect(detail).not.toContainText('alert');
  await expect(detail).not.toContainText('__hostile');
  await expect(detail).not.toContainText('Илгээх');

  const url = page.url();
  navigations.length = 0;
  for (const link of ['хортой холбоос', 'далд холбоос', 'гадны холбоос', 'Эхний мөр дуусав.']) {
    await detail.getByText(link, { exact: true }).click();
  }
  // Longer than a zero-second refresh, a frame's load and a click's navigation take.
  await settle(page);

  expect(dialogs).toEqual([]);
  expect(hostileRequests).toEqual([]);
  expect(navigations).toEqual([]);
  expect(page.url()).toBe(url);
  expect(page.context().pages()).toHaveLength(1);
  expect(page.frames()).toHaveLength(1);
  expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined();
  // Nothing of the body reached the page as markup: no element of its kinds, no handler, no script address.
  const leftovers = await page.evaluate(() =>
    [...document.querySelectorAll('*')].flatMap((element) => {
      const found: string[] = [];
      if (
        element.closest('[data-testid="content-detail"]') &&
        /^(SCRIPT|STYLE|IFRAME|OBJECT|EMBED|FORM|INPUT|META|BASE)$/.test(element.tagName)
      )
        found.push(element.tagName);
      for (const { name, value } of element.attributes) {
        if (/^on/i.test(name) || /evil\.example|javascript:|alert\(/i.test(value)) found.push(`${name}=${value}`);
      }
      return found;
    }),
  );
  expect(leftovers).toEqual([]);
  await expect(detail).toBeVisible();
});
