/**
 * Hands the browser a file to save, as a link with `download` would: the
 * user gets a real file that the address book or calendar opens.
 */
export function downloadTextFile(fileName: string, text: string, mimeType: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Some browsers start the download only after the click has returned; the
  // address is let go once any of them has surely read it.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}
