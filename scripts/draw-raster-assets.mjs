// Draws the two raster pictures (sign-in logo, blue placeholder) from the
// vector mark, so that every picture the app ships is our own drawing.
// Run: node scripts/draw-raster-assets.mjs
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './chromium.mjs';

const mark = readFileSync('assets/icons/logo-white.svg', 'utf8');
const blueMark = mark.replaceAll('#FFFFFF', '#004FAC');
const asDataUrl = (svg) => `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage({ deviceScaleFactor: 2 });

await page.setContent(`<body style="margin:0;background:transparent">
  <div id="logo" style="width:300px;padding:8px 0;display:flex;justify-content:center">
    <img src="${asDataUrl(blueMark)}" style="width:264px;height:56px"></div></body>`);
await page.locator('#logo').screenshot({ path: 'assets/images/logo.png', omitBackground: true });

await page.setContent(`<body style="margin:0">
  <div id="placeholder" style="width:400px;height:400px;display:flex;align-items:center;justify-content:center;
    background:radial-gradient(circle at 30% 25%, #1F6CC8, #004FAC 60%, #003A7F)">
    <img src="${asDataUrl(mark)}" style="width:198px;height:42px;opacity:.9"></div></body>`);
await page.locator('#placeholder').screenshot({ path: 'assets/images/norvex_blue.jpg', type: 'jpeg', quality: 85 });

await browser.close();
