// Copies the Uyghur screen font "UKIJ Ekran" (Debian's fonts-ukij-uyghur, OFL-1.1) into the build
// when this machine has it. Without it the app falls back to the bundled Noto Naskh Arabic.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';

const candidates = [
  process.env.UKIJ_EKRAN_TTF,
  '/usr/share/fonts/truetype/fonts-ukij-uyghur/UKIJEkran.ttf',
  '/usr/share/fonts/truetype/ukij-uyghur/UKIJEkran.ttf',
].filter(Boolean);

const source = candidates.find((path) => existsSync(path));
if (source) {
  mkdirSync('public/fonts', { recursive: true });
  copyFileSync(source, 'public/fonts/UKIJEkran.ttf');
  console.log(`UKIJEkran: copied from ${source}`);
} else {
  console.log('UKIJEkran: not on this machine; the build uses Noto Naskh Arabic for Uyghur text');
}
