// Renders the app's pictures from their SVG sources in art/ to the PNG files the screens use.
// Run by hand after changing a picture (node scripts/render-pictures.mjs [name...]); the PNGs are committed.
// Each picture is drawn at 3x its size on screen, so it stays sharp on the densest phone screens;
// the launcher icons (square, round, adaptive foreground) at each Android density from 1x (mdpi) to 4x,
// and the phone's splash in Android's sizes.
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const images = 'public/assets/images';
const media = 'dev-server/media';
const res = 'android/app/src/main/res';
// Android densities: mdpi is 1x, xhdpi 2x, xxhdpi 3x.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const launcher = Object.entries(DENSITIES).flatMap(([d, scale]) => [
  ['icon', `${res}/mipmap-${d}/ic_launcher.png`, 48, scale],
  ['icon-round', `${res}/mipmap-${d}/ic_launcher_round.png`, 48, scale],
  ['icon-foreground', `${res}/mipmap-${d}/ic_launcher_foreground.png`, 108, scale],
]);
/** The phone's splash: the icon in the middle of a white screen, in Android's pixel sizes per density and orientation. */
const PORTRAIT = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
const splashes = [
  [`${res}/drawable/splash.png`, 480, 320],
  ...Object.entries(PORTRAIT).flatMap(([d, [w, h]]) => [
    [`${res}/drawable-port-${d}/splash.png`, w, h],
    [`${res}/drawable-land-${d}/splash.png`, h, w],
  ]),
];
/** source, output, width on screen in CSS pixels, scale */
const PICTURES = [
  ['icon', `${images}/icon.png`, 64, 3],
  ['logo', `${images}/logo.png`, 220, 3],
  ['banner', `${images}/banner.png`, 360, 3],
  ['intro1', `${images}/intro1.png`, 280, 3],
  ['intro2', `${images}/intro2.png`, 280, 3],
  ['intro3', `${images}/intro3.png`, 280, 3],
  ['intro4', `${images}/intro4.png`, 280, 3],
  ['intro5', `${images}/intro5.png`, 280, 3],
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
  ...launcher,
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
  if (!only.size || only.has('splash')) {
    const icon = `data:image/svg+xml;base64,${readFileSync(resolve('art', 'icon.svg')).toString('base64')}`;
    for (const [out, width, height] of splashes) {
      const page = await browser.newPage({ viewport: { width, height } });
      const side = Math.round(Math.min(width, height) * 0.3);
      await page.setContent(`<style>html,body{margin:0;background:#fff}div{display:flex;align-items:center;justify-content:center;width:${width}px;height:${height}px}img{width:${side}px;height:${side}px}</style><div><img src="${icon}"></div>`);
      await page.locator('img').evaluate((img) => img.decode());
      await page.screenshot({ path: out, clip: { x: 0, y: 0, width, height } });
      await page.close();
      console.log(`${out}  ${width}x${height}`);
    }
  }
} finally {
  await browser.close();
}
