#!/usr/bin/env node
// Draws the demo site's pictures (news photos, ad banners, avatars) in the
// Chromium (tools/chromium.js finds one) and writes them under
// public/wp-content/uploads/. The results are committed; run this again only
// when the seed's pictures change:
//   node tools/demo-site/make-pictures.mjs
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import chromiumTools from '../chromium.js';
import { pictureList } from './wordpress.mjs';

const { chromiumArgs, findChromium } = chromiumTools;

const UPLOADS = fileURLToPath(new URL('./public/wp-content/uploads/', import.meta.url));

/**
 * Runs in the page: draws one picture and returns it as a data URL.
 * @param {{ width: number, height: number, label: string, kind: string, seed: number, type: string }} p
 */
function draw(p) {
  let state = p.seed;
  const random = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const canvas = document.createElement('canvas');
  canvas.width = p.width;
  canvas.height = p.height;
  const g = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
  const hue = Math.floor(random() * 360);
  const font = '"Khmer OS", "Khmer OS System", sans-serif';
  // Canvas dithers gradients, which PNG cannot compress: PNGs get flat colours.
  const flat = p.type === 'image/png';
  /** @param {number} x0 @param {number} y0 @param {number} x1 @param {number} y1 @param {string} from @param {string} to */
  const fill = (x0, y0, x1, y1, from, to) => {
    if (flat) return from;
    const gradient = g.createLinearGradient(x0, y0, x1, y1);
    gradient.addColorStop(0, from);
    gradient.addColorStop(1, to);
    return gradient;
  };

  if (p.kind === 'news') {
    g.fillStyle = fill(
      0,
      0,
      0,
      p.height,
      `hsl(${hue}, 60%, 72%)`,
      `hsl(${(hue + 40) % 360}, 55%, 90%)`,
    );
    g.fillRect(0, 0, p.width, p.height);
    g.fillStyle = `hsl(${(hue + 180) % 360}, 80%, 85%)`;
    g.beginPath();
    g.arc(p.width * (0.2 + random() * 0.6), p.height * 0.28, p.height * 0.12, 0, Math.PI * 2);
    g.fill();
    for (let layer = 0; layer < 3; layer += 1) {
      g.fillStyle = `hsl(${(hue + 90 + layer * 20) % 360}, 35%, ${55 - layer * 12}%)`;
      g.beginPath();
      g.moveTo(0, p.height);
      const base = p.height * (0.55 + layer * 0.12);
      for (let x = 0; x <= p.width; x += p.width / 8) {
        g.lineTo(x, base - random() * p.height * 0.18);
      }
      g.lineTo(p.width, p.height);
      g.fill();
    }
    g.fillStyle = 'rgba(113, 15, 16, 0.85)';
    g.fillRect(0, p.height - 40, p.width, 40);
    g.fillStyle = '#fff';
    g.font = `20px ${font}`;
    g.textBaseline = 'middle';
    g.fillText(`Kelvora News · ${p.label}`, 14, p.height - 20);
  } else if (p.kind === 'avatar') {
    g.fillStyle = `hsl(${hue}, 45%, 55%)`;
    g.fillRect(0, 0, p.width, p.height);
    g.fillStyle = '#fff';
    g.font = `48px ${font}`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(Array.from(p.label)[0] ?? '?', p.width / 2, p.height / 2);
  } else {
    g.fillStyle = fill(
      0,
      0,
      p.width,
      p.height,
      `hsl(${hue}, 75%, 45%)`,
      `hsl(${(hue + 60) % 360}, 75%, 60%)`,
    );
    g.fillRect(0, 0, p.width, p.height);
    g.fillStyle = '#fff';
    g.textBaseline = 'middle';
    const popup = p.kind === 'popup';
    g.font = `${popup ? 30 : 22}px ${font}`;
    g.fillText('ផ្សាយពាណិជ្ជកម្ម', 16, popup ? 60 : p.height * 0.3);
    g.font = `${popup ? 22 : 18}px ${font}`;
    g.fillText(p.label, 16, popup ? 110 : p.height * 0.72);
  }
  return canvas.toDataURL(p.type, 0.62);
}

const browser = await chromium.launch({
  executablePath: await findChromium(),
  args: [...chromiumArgs],
});
try {
  const page = await browser.newPage();
  let bytes = 0;
  for (const [index, picture] of pictureList().entries()) {
    const type = picture.file.endsWith('.png') ? 'image/png' : 'image/jpeg';
    const url = await page.evaluate(draw, { ...picture, seed: 7919 * (index + 1), type });
    const data = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
    const target = path.join(UPLOADS, picture.file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, data);
    bytes += data.length;
  }
  console.log(`wrote ${pictureList().length} pictures, ${Math.round(bytes / 1024)} KB`);
} finally {
  await browser.close();
}
