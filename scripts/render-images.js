// Renders the drawings in artwork/ to the image files in assets/, at three times their size.
import { readFileSync, writeFileSync } from 'node:fs';
import sharp from 'sharp';

const SCALE = 3;
const WHITE = '#FFFFFF';
const SPINNER_FRAMES = 24;

/** @type {Record<string, [drawing: string, colour: string]>} */
const ICONS = {
  'travel-icon': ['suitcase', WHITE],
  'people-icon': ['people', WHITE],
  'person-icon': ['person', WHITE],
  'cash-icon': ['banknote', WHITE],
  'cost-icon': ['receipt', WHITE],
  'pref-icon': ['sliders', WHITE],
  'edit-icon': ['pencil', WHITE],
  'edit-icon-black': ['pencil', '#17212B'],
  // Shown on the dark toolbars and on the white rows alike.
  'icon-delete': ['bin', '#EC5F56'],
  'menu-icon-new': ['plus', WHITE],
  'menu-icon-refresh': ['reload', WHITE],
  'reset-icon': ['undo', WHITE],
  'back-icon': ['back', WHITE],
  'more-icon': ['more', WHITE],
  grabbutton: ['grip', '#7C8B9A'],
  led_green: ['lamp-on', '#33CC33'],
  led_red: ['lamp-off', '#FF5A4F'],
};

/** @param {string} name */
const drawing = (name) => readFileSync(`artwork/${name}.svg`, 'utf8');

/** @param {string} svg */
const png = (svg, scale = SCALE) => sharp(Buffer.from(svg), { density: 72 * scale }).png();

/**
 * An icon file with one picture, held as PNG.
 *
 * @param {Uint8Array} picture
 * @param {number} size
 */
function ico(picture, size) {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(1, 2); // an icon, not a cursor
  header.writeUInt16LE(1, 4); // pictures
  header.writeUInt8(size, 6);
  header.writeUInt8(size, 7);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(picture.length, 14);
  header.writeUInt32LE(header.length, 18);
  return Uint8Array.from([...header, ...picture]);
}

for (const [name, [source, colour]] of Object.entries(ICONS)) {
  await png(drawing(source).replaceAll('currentColor', colour)).toFile(`assets/${name}.png`);
}

const logo = drawing('logo');
await png(logo).toFile('assets/wandelo.png');
await png(logo, 8).toFile('assets/app-icon.png');
// The phone cuts its own shape out of this one.
await png(logo.replace(/ rx="\d+"/, ''), 8).toFile('assets/app-icon-maskable.png');
writeFileSync('assets/favicon.ico', ico(new Uint8Array(await png(logo, 0.75).toBuffer()), 48));

const frames = await Promise.all(
  Array.from({ length: SPINNER_FRAMES }, (_, frame) => {
    const angle = (360 * frame) / SPINNER_FRAMES;
    return png(drawing('spinner').replace('rotate(0', `rotate(${angle}`)).toBuffer();
  }),
);
await sharp(frames, { join: { animated: true } })
  .gif({ delay: frames.map(() => 40), loop: 0, colours: 32, dither: 0 })
  .toFile('assets/spinner-light.gif');
