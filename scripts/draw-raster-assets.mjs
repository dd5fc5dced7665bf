// Draws the raster pictures (sign-in logo, blue placeholder, notification icon, favicon, the app's
// icons and splash picture) from the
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

// Android draws notification icons as a white silhouette on transparency.
const badge = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 28 28" width="96" height="96">
  <g fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">
    <path d="M4 3 L14 0.8 L24 3 L24 25 L14 27.2 L4 25 Z"/><path d="M9.5 20 V8 L18.5 20 V8"/></g></svg>`;
await page.setContent(`<body style="margin:0;background:transparent">
  <img id="badge" src="${asDataUrl(badge)}" style="width:96px;height:96px;display:block"></body>`);
await page.locator('#badge').screenshot({ path: 'assets/images/notification-icon.png', omitBackground: true });

// The browser tab's icon: the mark alone, white on the brand blue. Expo makes
// favicon.ico (16, 32 and 48 px) from it, so the strokes are drawn thick
// enough to survive 16 px.
const tabMark = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 28 28">
  <g fill="none" stroke="#FFFFFF" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round">
    <path d="M4 3 L14 0.8 L24 3 L24 25 L14 27.2 L4 25 Z"/><path d="M9.5 20 V8 L18.5 20 V8"/></g></svg>`;
await page.setContent(`<body style="margin:0;background:transparent">
  <div id="favicon" style="width:96px;height:96px;border-radius:20px;background:#004FAC;
    display:flex;align-items:center;justify-content:center">
    <img src="${asDataUrl(tabMark)}" style="width:68px;height:68px"></div></body>`);
await page.locator('#favicon').screenshot({ path: 'assets/images/favicon.png', omitBackground: true });

// The app's mark for the launcher and the splash: the badge alone, white. Its
// strokes are drawn thicker than the logo's, as it is seen small.
const appMark = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-1 -1 30 30">
  <g fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">
    <path d="M4 3 L14 0.8 L24 3 L24 25 L14 27.2 L4 25 Z"/><path d="M9.5 20 V8 L18.5 20 V8"/></g></svg>`;

/** A 1024 px square (512 CSS px at scale 2): the mark at `markSize` of it, on `background`. */
async function drawSquare(path, background, markSize) {
  await page.setContent(`<body style="margin:0;background:transparent">
    <div id="square" style="width:512px;height:512px;background:${background};
      display:flex;align-items:center;justify-content:center">
      <img src="${asDataUrl(appMark)}" style="width:${markSize * 512}px;height:${markSize * 512}px"></div></body>`);
  await page.locator('#square').screenshot({ path, omitBackground: background === 'transparent' });
}

// iOS and the stores: opaque, the system rounds the corners.
await drawSquare('assets/images/icon.png', '#004FAC', 0.56);
// Android's adaptive icon: the mark within the 66 dp of 108 that every mask
// keeps, the blue behind it from the config; Android 13's themed icon tints
// the same white-on-transparent picture.
await drawSquare('assets/images/adaptive-icon.png', 'transparent', 0.4);
// The splash: the mark on the splash's own blue background.
await drawSquare('assets/images/splash-icon.png', 'transparent', 0.7);

await browser.close();
