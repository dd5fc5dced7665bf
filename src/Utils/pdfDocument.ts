/** Every PDF file starts with these bytes. */
const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

export function looksLikePdf(bytes: Uint8Array): boolean {
  return PDF_SIGNATURE.every((byte, index) => bytes[index] === byte);
}

export class NotAPdfError extends Error {
  override name = 'NotAPdfError';
}

/**
 * Fetches an attachment, without credentials, as the image loader fetches
 * pictures, and hands it back as a PDF whatever the server called it. Anything
 * that is not a PDF is refused here, so it can never be shown as a page.
 */
export async function fetchPdf(uri: string): Promise<Blob> {
  const response = await fetch(uri, { credentials: 'omit', referrerPolicy: 'no-referrer' });
  if (!response.ok) throw new NotAPdfError(`the attachment answered ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (!looksLikePdf(bytes)) throw new NotAPdfError('the attachment is not a PDF document');
  return new Blob([bytes], { type: 'application/pdf' });
}
