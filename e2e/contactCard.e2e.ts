import { readFileSync } from 'node:fs';

import ICAL from 'ical.js';

import { seriousViolations, targetProblems } from './accessibilityChecks';
import { expect, test } from './fixtures';
import { logRequests } from './requestLog';
import { openDirectory } from './steps';

test('a colleague saved from the profile is a .vcf file with their name, position, work mobile and e-mail', async ({
  page,
}) => {
  const panel = await openDirectory(page);
  await panel.getByPlaceholder('Хайх').fill('мөнх');
  await panel.getByTestId('suggestions').getByRole('button', { name: 'Э.Мөнх-Эрдэнэ', exact: true }).click();
  const profile = page.getByTestId('anket-detail');
  await expect(profile.getByRole('heading', { name: 'Мөнх-Эрдэнэ' })).toBeVisible();
  const entriesBefore = await profile.getByTestId('profile-entry').allInnerTexts();
  expect(await seriousViolations(page)).toEqual([]);
  expect(await targetProblems(page)).toEqual([]);
  const sent = logRequests(page).byEndpoint;

  const downloaded = page.waitForEvent('download');
  await profile.getByRole('button', { name: 'Харилцагчид нэмэх' }).click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe('Энхтуяа Мөнх-Эрдэнэ.vcf');
  const text = readFileSync(await download.path(), 'utf8');

  // Read by a vCard parser of its own, not by the app's writer run backwards.
  const card = new ICAL.Component(ICAL.parse(text));
  expect(card.name).toBe('vcard');
  expect(card.getFirstPropertyValue('version')).toBe('3.0');
  expect(card.getFirstPropertyValue('n')).toEqual(['Энхтуяа', 'Мөнх-Эрдэнэ', '', '', '']);
  expect(card.getFirstPropertyValue('fn')).toBe('Энхтуяа Мөнх-Эрдэнэ');
  expect(card.getFirstPropertyValue('title')).toBe('Нягтлан бодогч');
  expect(card.getFirstPropertyValue('org')).toBe('Norvex');
  const tel = card.getFirstProperty('tel')!;
  expect(tel.getFirstValue()).toBe('88004455');
  expect(tel.getParameter('type')).toEqual(['WORK', 'CELL']);
  expect(card.getFirstPropertyValue('email')).toBe('munkherdene@norvex.mn');

  // The profile stays as it was, and the file was made without asking the service.
  expect(await profile.getByTestId('profile-entry').allInnerTexts()).toEqual(entriesBefore);
  expect(sent).toEqual({});
});
