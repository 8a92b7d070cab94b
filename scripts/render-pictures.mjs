// Renders the app's pictures from their SVG sources in art/ to the PNG files the screens use.
// Run by hand after changing a picture (node scripts/render-pictures.mjs [name...]); the PNGs are committed.
// Each PNG is drawn at 3x its size on screen, so it stays sharp on the densest phone screens;
// the app icon is also drawn at 1x, 2x and 3x for the launcher and the browser tab.
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const images = 'public/assets/images';
const media = 'dev-server/media';
/** source, output, width on screen in CSS pixels, scale */
const PICTURES = [
  ['icon', `${images}/icon.png`, 64, 3],
  ['icon', `${images}/icon-48.png`, 48, 1],
  ['icon', `${images}/icon-96.png`, 48, 2],
  ['icon', `${images}/icon-144.png`, 48, 3],
  ['logo', `${images}/logo.png`, 220, 3],
  ['banner', `${images}/banner.png`, 360, 3],
  ['intro1', `${images}/intro1.png`, 280, 3],
  ['intro2', `${images}/intro2.png`, 280, 3],
  ['intro3', `${images}/intro3.png`, 280, 3],
  ['intro4', `${images}/intro4.png`, 280, 3],
  ['intro5', `${images}/intro5.png`, 280, 3],
  ['netcon', 'src/pages/network/netcon.png', 220, 3],
  ['forgot', `${images}/forgot.png`, 220, 3],
  ['confirmation', `${images}/confirmation.png`, 220, 3],
  ['camera', `${images}/camera.png`, 104, 3],
  ['graph', `${images}/graph.png`, 24, 3],
  ['wrngans', `${images}/wrngans.png`, 220, 3],
  ['nice', `${images}/nice.png`, 220, 3],
  ['timeout', `${images}/timeout.png`, 220, 3],
  ['thanks', `${images}/thanks.png`, 220, 3],
  ['greatjob', `${images}/greatjob.png`, 220, 3],
  ['company-logo', `${media}/company-logo.png`, 64, 3],
  ['avatar', `${media}/avatar.png`, 64, 3],
];

const only = new Set(process.argv.slice(2));
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--headless', '--disable-gpu'] });
try {
  for (const [name, out, width, scale] of PICTURES) {
    if (only.size && !only.has(name)) continue;
    const svg = readFileSync(resolve('art', `${name}.svg`), 'utf8');
    const box = svg.match(/viewBox="([\d.\s-]+)"/)?.[1].trim().split(/\s+/).map(Number);
    if (!box) throw new Error(`${name}.svg has no viewBox`);
    const height = Math.round((width * box[3]) / box[2]);
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
    const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    await page.setContent(`<style>html,body{margin:0;background:transparent}img{display:block;width:${width}px;height:${height}px}</style><img src="${src}">`);
    await page.locator('img').evaluate((img) => img.decode());
    await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
    await page.close();
    console.log(`${out}  ${width * scale}x${height * scale}`);
  }
} finally {
  await browser.close();
}
