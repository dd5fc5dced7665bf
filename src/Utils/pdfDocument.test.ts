import { http, HttpResponse } from 'msw';

import { setupService } from '../testing/http';
import { contentUploadUrl } from './network_utils';
import { fetchPdf, looksLikePdf, NotAPdfError } from './pdfDocument';

const service = setupService();
const uri = `${contentUploadUrl}report.pdf`;
const pdfBytes = new TextEncoder().encode('%PDF-1.7\n%âãÏÓ\n1 0 obj\n<<>>\nendobj\n');

test('a PDF comes back as a PDF blob, fetched without credentials', async () => {
  service.use(
    http.get(uri, () => new HttpResponse(pdfBytes, { headers: { 'Content-Type': 'application/octet-stream' } })),
  );
  const document = await fetchPdf(uri);
  expect(document.type).toBe('application/pdf');
  expect(new Uint8Array(await document.arrayBuffer())).toEqual(pdfBytes);
  expect(service.requests[0].credentials).toBe('omit');
});

test.each<[string, () => Response]>([
  ['a page in place of the document', () => HttpResponse.html('<script>alert(1)</script>')],
  [
    'an SVG called a PDF',
    () => new HttpResponse('<svg onload="alert(1)"/>', { headers: { 'Content-Type': 'application/pdf' } }),
  ],
  ['an empty reply', () => new HttpResponse(null, { status: 200 })],
  ['a missing document', () => new HttpResponse(pdfBytes, { status: 404 })],
])('%s is refused', async (_case, answer) => {
  service.use(http.get(uri, answer));
  await expect(fetchPdf(uri)).rejects.toThrow(NotAPdfError);
});

test('a dropped connection fails', async () => {
  service.use(http.get(uri, () => HttpResponse.error()));
  await expect(fetchPdf(uri)).rejects.toThrow();
});

test.each([
  ['%PDF-1.4', true],
  ['%PDF', false],
  [' %PDF-1.4', false],
  ['<html>', false],
])('%j looks like a PDF: %p', (start, expected) => {
  expect(looksLikePdf(new TextEncoder().encode(start))).toBe(expected);
});
