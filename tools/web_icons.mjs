// Makes the installable web app's icons from the app logo: node tools/web_icons.mjs
import { mkdir } from 'node:fs/promises';
import sharp from 'sharp';

const logo = 'public/assets/icons/icon.png';
const outDir = 'public/pwa';
const white = { r: 255, g: 255, b: 255, alpha: 1 };

/** The logo scaled to `share` of a `size` square, centred on white. */
async function icon(size, share, file) {
  const inner = Math.round(size * share);
  const art = await sharp(logo)
    .resize(inner, inner, { fit: 'contain', background: white })
    .toBuffer();
  await sharp({ create: { width: size, height: size, channels: 4, background: white } })
    .composite([{ input: art, gravity: 'centre' }])
    .png({ compressionLevel: 9 })
    .toFile(`${outDir}/${file}`);
}

await mkdir(outDir, { recursive: true });
await icon(192, 1, 'icon-192.png');
await icon(512, 1, 'icon-512.png');
// Launchers may crop a maskable icon to a circle of 80 % of its side; keep the logo inside it.
await icon(512, 0.6, 'icon-maskable-512.png');
