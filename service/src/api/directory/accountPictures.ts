/*
 * Draws a portrait for each demo account on request instead of storing image files. The route
 * looks up the account whose filePicture equals the name asked for and answers with SVG text built
 * from that account's names and id.
 */
import { type DemoUser, demoUsers } from '../../auth/users';
import type { ServiceApp } from '../../types';

const palette = ['#004FAC', '#2E7D32', '#AD1457', '#6A1B9A', '#EF6C00', '#00838F'];

function escapeXml(text: string): string {
  // Each matched character becomes a decimal reference, so "&" turns into "&#38;" and a name
  // cannot break the SVG markup.
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A drawn portrait: the person's initials on a colour of their own. */
export function portraitSvg(user: DemoUser): string {
  // Array.from splits by code point, so a first letter outside the basic plane is not cut in half.
  const initials = escapeXml(`${Array.from(user.lastname)[0]}${Array.from(user.firstname)[0]}`);
  // The same id keeps the same colour: 100001 % 6 is 5, the last entry.
  const colour = palette[user.userId % palette.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160" width="160" height="160">
  <rect width="160" height="160" fill="${colour}"/>
  <circle cx="80" cy="62" r="30" fill="#FFFFFF" opacity="0.25"/>
  <path d="M24 160 C30 112 130 112 136 160 Z" fill="#FFFFFF" opacity="0.25"/>
  <text x="80" y="94" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="52" font-weight="700" fill="#FFFFFF">${initials}</text>
</svg>`;
}

export function userByPicture(fileName: string | undefined): DemoUser | undefined {
  return fileName ? demoUsers.find((user) => user.filePicture === fileName) : undefined;
}

/** GET /teams/hrm/getProfileImage for the demo accounts, without a token: the image loader sends none. */
export function registerProfilePictures(app: ServiceApp): void {
  app.get('/teams/hrm/getProfileImage', (c) => {
    const user = userByPicture(c.req.query('name'));
    // A missing name and an unknown one both end here.
    if (!user) return c.body(null, 404);
    return c.body(portraitSvg(user), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' });
  });
}
