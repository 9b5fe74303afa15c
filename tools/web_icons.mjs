// Makes the installable web app's icons from the app logo: node tools/web_icons.mjs
import { mkdir } from 'node:fs/promises';
import sharp from 'sharp';

const logo = 'public/assets/icons/icon.png';
const outDir = 'public/pwa';

await mkdir(outDir, { recursive: true });
for (const size of [192, 512]) {
  await sharp(logo)
    .resize(size, size, { fit: 'contain', background: '#ffffff' })
    .flatten({ background: '#ffffff' })
    .png({ compressionLevel: 9 })
    .toFile(`${outDir}/icon-${size}.png`);
}
