/*
 * Builds the office screen and the device administration page as complete HTML strings, and the
 * headers they are meant to be sent with. Both pages go through one shell that adds the style and
 * a single inline script carrying a nonce. The same nonce has to reach the header function, or the
 * browser refuses the script and neither the countdown nor the buttons work. The shell escapes the
 * title but inserts body, script and head as they are, so names and keys are escaped while the
 * rows are built.
 */
import type { DemoUser } from '../../auth/users';

/**
 * Both kinds of quote are here because a device key also goes into a double-quoted attribute,
 * where an unescaped quote would end the value early.
 */
const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text for an HTML page: a device key is whatever someone typed. */
export function escapeHtml(text: string): string {
  // One pass over the input, so the ampersand of an entity just inserted is not escaped again.
  return text.replace(/[&<>"']/g, (char) => escapes[char]!); // the pattern matches only the keys
}

/** Only the page's own inline script and style run; nothing is fetched from elsewhere. */
export function pageSecurityHeaders(nonce: string): Record<string, string> {
  // Whatever the policy does not list is blocked by default-src. The device page needs connect-src
  // for its fetch calls, and form-action 'none' means its form can be sent by script only.
  return {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'; connect-src 'self'; img-src data:; form-action 'none'; frame-ancestors 'none'`,
  };
}

const style = `
  body { margin: 0; font-family: system-ui, sans-serif; color: #212121; background: #F4F7FB; }
  main { max-width: 640px; margin: 0 auto; padding: 32px 16px; text-align: center; }
  h1 { color: #004FAC; font-size: 28px; margin: 0 0 8px; }
  .qr { display: inline-block; background: #FFFFFF; padding: 16px; border-radius: 16px; margin: 16px 0; }
  .qr svg { width: min(70vmin, 420px); height: auto; display: block; }
  table { width: 100%; border-collapse: collapse; margin-top: 24px; text-align: left; background: #FFFFFF; }
  td, th { padding: 8px; border-bottom: 1px solid #46464633; vertical-align: top; }
  form { display: flex; gap: 8px; flex-wrap: wrap; justify-content: center; margin-top: 16px; }
  input, select, button { font-size: 16px; padding: 8px; }
  button { background: #004FAC; color: #FFFFFF; border: 0; border-radius: 8px; cursor: pointer; }
  code { word-break: break-all; }
`;

/**
 * The script stands after the main element, so the elements it looks up by id already exist when
 * it runs.
 */
function page(title: string, nonce: string, body: string, script: string, head = ''): string {
  return `<!doctype html>
<html lang="mn"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
${head}<title>${escapeHtml(title)}</title><style>${style}</style></head>
<body><main>${body}</main><script nonce="${nonce}">${script}</script></body></html>`;
}

/** The office screen: the current code as a QR code, and the seconds until it changes. */
export function kioskPage(qrSvg: string, secondsLeft: number, nonce: string): string {
  // The same number feeds the text, the countdown and the reload: with 18 the page shows 18,
  // counts down and reloads after 18 seconds. The countdown stops at 0 if the reload is slow.
  return page(
    'Цаг бүртгэл',
    nonce,
    `<h1>Цаг бүртгэл</h1>
<p>Утсаараа уншуулна уу</p>
<div class="qr" data-testid="kiosk-qr">${qrSvg}</div>
<p>Шинэ код: <span id="left">${secondsLeft}</span> сек</p>`,
    `let left = ${secondsLeft};
setInterval(() => { left = Math.max(0, left - 1); document.getElementById('left').textContent = String(left); }, 1000);`,
    // The next window's code, when this one's ends.
    `<meta http-equiv="refresh" content="${secondsLeft}">`,
  );
}

/** Who may register time by QR, with their devices; a key is registered for one of them. */
export function devicesPage(people: readonly { user: DemoUser; devices: readonly string[] }[], nonce: string): string {
  const name = (user: DemoUser) => `${user.lastname.slice(0, 1)}.${user.firstname}`;
  // The browser decodes the escaped attribute, so dataset.remove yields the key exactly as it was
  // registered. An employee without devices gives an empty string, which the dash replaces.
  const rows = people
    .map(
      ({ user, devices }) =>
        `<tr><td>${escapeHtml(name(user))}</td><td>${
          devices
            .map(
              (device) =>
                `<div><code>${escapeHtml(device)}</code> <button type="button" data-remove="${escapeHtml(device)}">Хасах</button></div>`,
            )
            .join('') || '—'
        }</td></tr>`,
    )
    .join('');
  const options = people
    .map(({ user }) => `<option value="${user.userId}">${escapeHtml(name(user))}</option>`)
    .join('');
  // A successful change reloads the page, so the table is drawn anew from the service. A reply
  // that is not JSON counts as an empty answer and shows the general error text.
  return page(
    'Төхөөрөмжийн бүртгэл',
    nonce,
    `<h1>Төхөөрөмжийн бүртгэл</h1>
<form id="register">
  <label>Ажилтан <select name="userId">${options}</select></label>
  <label>Key <input name="deviceId" required maxlength="200" autocomplete="off"></label>
  <button type="submit">Бүртгэх</button>
</form>
<p id="result" role="status"></p>
<table><thead><tr><th>Ажилтан</th><th>Key</th></tr></thead><tbody>${rows}</tbody></table>`,
    `const result = document.getElementById('result');
const messages = { taken: 'Өөр ажилтанд бүртгэлтэй', 'bad-key': 'Key буруу байна', 'not-allowed': 'Зөвшөөрөлгүй ажилтан' };
async function send(path, body) {
  const reply = await fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const answer = await reply.json().catch(() => ({}));
  if (answer.success) location.reload();
  else result.textContent = messages[answer.outcome] || 'Алдаа гарлаа';
}
document.getElementById('register').addEventListener('submit', (event) => {
  event.preventDefault();
  const form = new FormData(event.target);
  send('/__demo/devices', { userId: Number(form.get('userId')), deviceId: String(form.get('deviceId')) });
});
for (const button of document.querySelectorAll('[data-remove]')) {
  button.addEventListener('click', () => send('/__demo/devices/remove', { deviceId: button.dataset.remove }));
}`,
  );
}
