// Draws the app's artwork into public/assets/images: icons from the ionicons set (MIT),
// the logo and on-boarding pictures composed here, text in the bundled Mulish (OFL).
// Repeatable: the same inputs give the same files. Run with `npm run assets`.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { crc32, deflateSync, inflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import {
  DECORATIONS,
  decorationShapes,
  RING_WIDTH,
  STAR_FILL,
} from '../../src/pages/on_boarding/view/welcome_decorations.ts';
import { root } from './_lib.mjs';

const out = join(root, 'public', 'assets', 'images');
const ionicons = join(root, 'node_modules', 'ionicons', 'dist', 'svg');

const TEAL = '#00B4B1';
const WHITE = '#FFFFFF';
const DARK = '#31363F';

/** Icons: file → ionicon, colour (top-bar icons are white, the rest teal), optional slash. */
const ICONS = {
  'ic_about.png': ['information-circle-outline'],
  'ic_articles.png': ['newspaper-outline'],
  'ic_close.png': ['close', WHITE],
  'ic_daily_notification.png': ['notifications-outline'],
  'ic_done.png': ['checkmark', WHITE],
  'ic_download.png': ['download-outline'],
  'ic_download_over_wifi.png': ['wifi-outline'],
  'ic_drawer_opener.png': ['menu-outline', WHITE],
  'ic_drawer_share.png': ['share-social-outline'],
  'ic_emotions.png': ['happy-outline'],
  'ic_explanation.png': ['bulb-outline'],
  'ic_facebook.png': ['logo-facebook', '#1877F2'],
  'ic_faq.png': ['help-circle-outline'],
  'ic_favorite.png': ['heart-outline'],
  'ic_favorite_red.png': ['heart', '#E5484D'],
  'ic_favorites.png': ['bookmark-outline'],
  'ic_feedback.png': ['chatbox-ellipses-outline'],
  'ic_home.png': ['home-outline'],
  'ic_instagram.png': ['logo-instagram', '#E1306C'],
  'ic_next.png': ['play-skip-forward'],
  'ic_notification_time.png': ['time-outline'],
  'ic_pause.png': ['pause'],
  'ic_play.png': ['play'],
  'ic_previous.png': ['play-skip-back'],
  'ic_publications.png': ['library-outline'],
  'ic_rate.png': ['star-outline'],
  'ic_reference.png': ['document-text-outline'],
  'ic_related_articles.png': ['albums-outline'],
  'ic_reload.png': ['refresh'],
  'ic_reminder.png': ['alarm-outline'],
  'ic_repeat.png': ['repeat'],
  'ic_search.png': ['search', WHITE],
  'ic_settings.png': ['settings-outline', WHITE],
  'ic_share.png': ['share-social-outline'],
  'ic_sound_on.png': ['volume-high-outline'],
  'ic_sound_off.png': ['volume-mute-outline'],
  'ic_stop.png': ['stop'],
  'ic_target.png': ['flag-outline'],
  'ic_tasbih_counter.png': ['radio-button-on-outline'],
  'ic_tasbih_counter_settings.png': ['options-outline'],
  'ic_telegram.png': ['paper-plane', '#229ED9'],
  'ic_terms_and_conditions.png': ['document-lock-outline'],
  'ic_text_preview.png': ['eye-outline'],
  'ic_text_size.png': ['text-outline'],
  'ic_theme.png': ['contrast-outline'],
  'ic_translation.png': ['language-outline'],
  'ic_transliteration.png': ['swap-horizontal-outline'],
  'ic_tutorial.png': ['school-outline'],
  'ic_twitter.png': ['logo-twitter', '#1DA1F2'],
  'ic_vibration_on.png': ['pulse-outline'],
  'ic_vibration_off.png': ['pulse-outline', TEAL, true],
  'ic_vibration_in_settings.png': ['phone-portrait-outline'],
  'ic_virtue.png': ['sparkles-outline'],
  'ic_volume_speed.png': ['speedometer-outline'],
  'ic_whatsapp.png': ['logo-whatsapp', '#25D366'],
  'ic_world.png': ['globe-outline'],
  'dots-vertical.png': ['ellipsis-vertical', WHITE],
  'bookmark/delete.png': ['trash-outline'],
  'bookmark/edit.png': ['create-outline'],
  'bookmark/folder.png': ['folder-outline'],
  'bookmark/move_to_folder.png': ['folder-open-outline'],
  'bookmark_delete.png': ['trash-outline', WHITE],
  'bookmark_folder_create.png': ['add', WHITE],
  'bookmark_sort.png': ['swap-vertical', WHITE],
};

/** The inner markup of an ionicon, drawn in `colour`. */
function ionicon(name, colour) {
  const svg = readFileSync(join(ionicons, `${name}.svg`), 'utf8');
  // Only the inner shapes are kept, so the result can sit inside another drawing's group. The
  // icon's own viewBox goes with the outer tag, which is why callers scale from a 512-unit grid.
  const inner = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  return inner.replaceAll('currentColor', colour);
}

/**
 * The colour is set as both fill and color on the root, so shapes that name no fill of their own
 * inherit it. The slash is added after the icon and therefore lies on top of it.
 */
function iconSvg(name, colour, slash) {
  const cross = slash
    ? `<path d="M64 64 L448 448" stroke="${colour}" stroke-width="36" stroke-linecap="round"/>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512" fill="${colour}" color="${colour}">${ionicon(name, colour)}${cross}</svg>`;
}

/** WOFF 1.0 → TrueType/OpenType (resvg reads only the latter). */
function woffToSfnt(woff) {
  // The WOFF header is 44 bytes long, with the font flavour at byte 4 and the table count at byte
  // 12. One 20-byte entry per table follows: tag, offset, stored length, original length,
  // checksum.
  const numTables = woff.readUInt16BE(12);
  const flavor = woff.readUInt32BE(4);
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const e = 44 + i * 20;
    const tag = woff.readUInt32BE(e);
    const offset = woff.readUInt32BE(e + 4);
    const compLength = woff.readUInt32BE(e + 8);
    const origLength = woff.readUInt32BE(e + 12);
    const checksum = woff.readUInt32BE(e + 16);
    const raw = woff.subarray(offset, offset + compLength);
    // A table that compression did not shrink is stored as it is, with both lengths equal;
    // inflating it would fail.
    const data = compLength < origLength ? inflateSync(raw) : raw;
    tables.push({ tag, checksum, data });
  }
  const headerSize = 12 + numTables * 16;
  let size = headerSize;
  // Tables start on 4-byte boundaries, so each length is rounded up: 10 bytes take 12, and 12 stay
  // 12.
  for (const t of tables) size += (t.data.length + 3) & ~3;
  const sfnt = Buffer.alloc(size);
  sfnt.writeUInt32BE(flavor, 0);
  sfnt.writeUInt16BE(numTables, 4);
  let pow = 1;
  let log = 0;
  // Finds the largest power of two that is not above the table count, which the header's
  // binary-search fields need. With 18 tables pow is 16 and log is 4, so the three fields become
  // 256, 4 and 288 - 256 = 32.
  while (pow * 2 <= numTables) {
    pow *= 2;
    log++;
  }
  sfnt.writeUInt16BE(pow * 16, 6);
  sfnt.writeUInt16BE(log, 8);
  sfnt.writeUInt16BE(numTables * 16 - pow * 16, 10);
  let offset = headerSize;
  // Writes each 16-byte directory entry together with its table's bytes, in the WOFF's own order.
  // The entry records the unpadded length while the offset moves on by the padded one; the gap
  // stays zero because the buffer was allocated zeroed.
  tables.forEach((t, i) => {
    const r = 12 + i * 16;
    sfnt.writeUInt32BE(t.tag, r);
    sfnt.writeUInt32BE(t.checksum, r + 4);
    sfnt.writeUInt32BE(offset, r + 8);
    sfnt.writeUInt32BE(t.data.length, r + 12);
    t.data.copy(sfnt, offset);
    offset += (t.data.length + 3) & ~3;
  });
  return sfnt;
}

/**
 * The renderer is given fonts as file paths, so the converted font goes to the temp folder. This
 * has to happen before the first drawing that contains text is rendered.
 */
const fontFile = join(tmpdir(), 'tavimo-assets-mulish-800.ttf');
writeFileSync(
  fontFile,
  woffToSfnt(
    readFileSync(
      join(root, 'node_modules', '@fontsource', 'mulish', 'files', 'mulish-latin-800-normal.woff'),
    ),
  ),
);

/**
 * Only the width is given and the height follows from the drawing's proportions: the 600 by 200
 * logo at width 600 comes out 200 high. System fonts stay off so that text does not depend on what
 * the machine has installed.
 */
function render(svg, width) {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: [fontFile], loadSystemFonts: false, defaultFontFamily: 'Mulish' },
  }).render();
}

function write(file, bytes) {
  const path = join(out, file);
  // A name may contain a subfolder, such as bookmark/delete.png, so the parent folder is made
  // first.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

function png(file, svg, width) {
  write(file, render(svg, width).asPng());
}

/** The drawing as a compact SVG file, its text turned into outlines (no font needed to show it). */
function svgFile(file, svg) {
  const outlined = new Resvg(svg, {
    font: { fontFiles: [fontFile], loadSystemFonts: false, defaultFontFamily: 'Mulish' },
  }).toString();
  // Numbers with three or more decimals are rounded to two, and passing the result through Number
  // drops trailing zeros: 12.34567 becomes 12.35 and 0.5000 becomes 0.5. Shorter numbers do not
  // match and stay as they are.
  const compact = outlined
    .replace(/-?\d+\.\d{3,}/g, (n) => String(Number(Number(n).toFixed(2))))
    .replace(/>\s+</g, '><')
    .replace(/<defs\/>/g, '')
    .trim();
  write(file, `${compact}\n`);
}

/** A JPEG of the picture over an opaque background. */
function jpg(file, svg, width) {
  // JPEG has no alpha channel, so the drawing itself must cover the whole canvas; the on-boarding
  // pictures do so with a full-size rectangle.
  const img = render(svg, width);
  const data = Buffer.from(img.pixels);
  const encoded = jpeg.encode({ data, width: img.width, height: img.height }, 88);
  write(file, encoded.data);
}

// The mark: a teal rounded square holding a white crescent over an open book.
function mark(x, y, s) {
  // Everything is laid out on a 512-unit tile and then scaled to side s, with its top left corner
  // at x, y; s = 160 gives a scale of 0.3125. Both glyphs are centred across the tile: the book is
  // 512 * 0.625 = 320 wide and starts at 96, leaving 96 on the right.
  return `<g transform="translate(${x} ${y}) scale(${s / 512})">
    <rect width="512" height="512" rx="120" fill="${TEAL}"/>
    <g transform="translate(136 64) scale(0.47)" fill="${WHITE}" color="${WHITE}">${ionicon('moon', WHITE)}</g>
    <g transform="translate(96 240) scale(0.625)" fill="${WHITE}" color="${WHITE}">${ionicon('book', WHITE)}</g>
  </g>`;
}

function logo(textColour) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 200" width="600" height="200">
    ${mark(20, 20, 160)}
    <text x="205" y="132" font-family="Mulish" font-weight="800" font-size="104" fill="${textColour}">Tavimo</text>
  </svg>`;
}

function splashLogo() {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 260" width="600" height="260">
    ${mark(220, 0, 160)}
    <text x="300" y="246" text-anchor="middle" font-family="Mulish" font-weight="800" font-size="80" fill="${TEAL}">Tavimo</text>
  </svg>`;
}

/** An eight-pointed star (two squares), the pattern of the decorations. */
function star(cx, cy, r, fill, opacity) {
  // Here r is half a square's side, so the points reach about 1.41 times r from the centre, or 31
  // units for r = 22. The opacity sits on the group, so the area where the two squares overlap
  // does not come out denser.
  const sq = (rot) =>
    `<rect x="${-r}" y="${-r}" width="${2 * r}" height="${2 * r}" transform="rotate(${rot})"/>`;
  return `<g transform="translate(${cx} ${cy})" fill="${fill}" opacity="${opacity}">${sq(0)}${sq(45)}</g>`;
}

/** A decoration of the welcome screen as an SVG document, from the shapes the screen draws inline. */
function decoration(d) {
  // The geometry comes from the module the welcome screen also uses, so a change there reaches the
  // PNG files once this task runs again. Rings are added first so that the stars lie over them.
  const { rings, stars, centre } = decorationShapes(d);
  let shapes = '';
  for (const c of rings) {
    shapes += `<circle cx="${c.cx}" cy="${c.cy}" r="${c.r}" fill="none" stroke="${c.stroke}" stroke-opacity="${c.strokeOpacity}" stroke-width="${RING_WIDTH}"/>`;
  }
  for (const s of [...stars, centre]) shapes += star(s.cx, s.cy, s.r, STAR_FILL, s.opacity);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${d.viewWidth} ${d.viewHeight}" width="${d.viewWidth}" height="${d.viewHeight}">${shapes}</svg>`;
}

/** An on-boarding page's picture: a teal field with the star pattern and one large symbol. */
function onboarding(symbols) {
  let pattern = '';
  for (let y = 0; y <= 720; y += 120) {
    // Every second row is shifted by half a step: y = 120 gives an odd row number and starts at x
    // = 60, y = 240 an even one and starts at 0.
    for (let x = (y / 120) % 2 ? 60 : 0; x <= 720; x += 120) pattern += star(x, y, 22, WHITE, 0.08);
  }
  // Each symbol is a name, a top left corner, a size in the 720-unit field and a colour. The moon
  // at x = 210 with size 300 ends at 510 and so is centred across the picture.
  const art = symbols
    .map(
      ([name, x, y, s, colour]) =>
        `<g transform="translate(${x} ${y}) scale(${s / 512})" fill="${colour}" color="${colour}">${ionicon(name, colour)}</g>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 720 720" width="720" height="720">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${TEAL}"/><stop offset="1" stop-color="#0E7F7D"/></linearGradient></defs>
    <rect width="720" height="720" fill="url(#g)"/>
    ${pattern}
    <circle cx="360" cy="360" r="230" fill="${WHITE}" fill-opacity="0.12"/>
    ${art}
  </svg>`;
}

let count = 0;
// An entry without a colour gets teal. The slash is the third item, so an entry that wants one has
// to spell out its colour too, as ic_vibration_off.png does.
for (const [file, [name, colour = TEAL, slash = false]] of Object.entries(ICONS)) {
  png(file, iconSvg(name, colour, slash), 96);
  count++;
}
png('ic_drawer_logo_light.png', logo(DARK), 600);
png('ic_drawer_logo_dark.png', logo(WHITE), 600);
png('splash-logo.png', splashLogo(), 600);
// The welcome screen's logo, also inlined into index.html as the launch screen's picture.
svgFile('splash-logo.svg', splashLogo());
count += 4;
// The welcome screen draws its decorations inline (src/pages/on_boarding/view/welcome_decorations.ts);
// the PNG files hold the same drawings at twice the width shown.
for (const d of DECORATIONS) {
  // The listed paths already begin with the images folder that write adds, so that prefix is cut
  // off; otherwise the folders would be nested twice.
  png(d.file.replace(/^assets\/images\//, ''), decoration(d), d.width * 2);
  count++;
}
jpg('Onboarding 1.jpeg', onboarding([['moon', 210, 190, 300, WHITE]]), 720);
jpg(
  'Onboarding 2.jpeg',
  onboarding([
    ['book', 200, 210, 320, WHITE],
    ['sparkles', 430, 150, 120, '#F5E6A8'],
  ]),
  720,
);
jpg(
  'Onboarding 3.jpg',
  onboarding([
    ['notifications', 150, 250, 180, WHITE],
    ['headset', 390, 250, 180, WHITE],
    ['bookmark', 285, 430, 150, '#F5E6A8'],
  ]),
  720,
);
count += 3;
console.log(`[assets] ${count} pictures written to public/assets/images`);

// ---- the phone projects' launcher icons and launch screens ----

/** The mark's glyph alone: white crescent over an open book on `background` (none: transparent). */
function glyph(size, scale, background, shape) {
  // The shapes are tried in order: circle, then rounded, and any other shape name gives a full
  // square if a background colour is passed. An empty background with such a name leaves the
  // canvas transparent, as the Android foreground needs.
  const bg =
    shape === 'circle'
      ? `<circle cx="256" cy="256" r="256" fill="${background}"/>`
      : shape === 'rounded'
        ? `<rect width="512" height="512" rx="120" fill="${background}"/>`
        : background
          ? `<rect width="512" height="512" fill="${background}"/>`
          : '';
  const k = scale;
  // Shifts the scaled glyph so that it stays centred: at k = 0.82 it takes about 419.8 of 512
  // units, and 46.1 are left on each side.
  const t = (256 * (1 - k)).toFixed(1);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="${size}" height="${size}">${bg}
    <g transform="translate(${t} ${t}) scale(${k})">
      <g transform="translate(136 64) scale(0.47)" fill="${WHITE}" color="${WHITE}">${ionicon('moon', WHITE)}</g>
      <g transform="translate(96 240) scale(0.625)" fill="${WHITE}" color="${WHITE}">${ionicon('book', WHITE)}</g>
    </g></svg>`;
}

/** PNG without an alpha channel (app stores refuse icons with one): RGB rows, deflated. */
function opaquePng(img) {
  // The alpha value of each pixel is dropped, not blended, so the picture must have a background
  // that fills its canvas. The callers pass square glyphs or launch screens, which do.
  const { width, height } = img;
  const rgba = img.pixels;
  // Each row is one filter byte followed by three bytes per pixel: a 180-pixel square has rows of
  // 541 bytes, 97,380 in all.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row's bytes are stored unchanged.
    raw[y * (width * 3 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const o = y * (width * 3 + 1) + 1 + x * 3;
      raw[o] = rgba[i];
      raw[o + 1] = rgba[i + 1];
      raw[o + 2] = rgba[i + 2];
    }
  }
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers the type and the data; readers reject the file if these are mixed up.
  const chunk = (type, data) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel, and colour type 2, which is RGB without alpha. The last three header
  // bytes stay zero: standard compression, standard filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Reads the size straight from the header without decoding the picture: the 8-byte signature and
 * the first chunk's length and type take 16 bytes, then come width and height. It does not check
 * that the file is a PNG.
 */
function pngSize(path) {
  const b = readFileSync(path);
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

/** A launch screen: white, the mark in the middle at a fifth of the shorter side. */
function splash(width, height) {
  // For 2732 by 2732 the mark is 546 wide and starts at 1093 on both axes. Taking the shorter side
  // keeps it the same size in the portrait and landscape versions of a screen.
  const s = Math.round(Math.min(width, height) / 5);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">
    <rect width="${width}" height="${height}" fill="${WHITE}"/>${mark((width - s) / 2, (height - s) / 2, s)}</svg>`;
}

// The browser tab's icon, named by index.html.
writeFileSync(join(root, 'public', 'favicon.png'), render(glyph(64, 0.82, TEAL, 'rounded'), 64).asPng());

// The installed web app's icons, named by its manifest (vite.config.ts): the "any" icons keep the
// rounded tile; the maskable one fills its square with the glyph inside the middle 80 %.
const webIcons = join(root, 'public', 'icons');
mkdirSync(webIcons, { recursive: true });
for (const size of [192, 512]) {
  writeFileSync(join(webIcons, `icon-${size}.png`), render(glyph(size, 0.82, TEAL, 'rounded'), size).asPng());
}
writeFileSync(join(webIcons, 'maskable-512.png'), opaquePng(render(glyph(512, 0.6, TEAL, 'square'), 512)));
writeFileSync(
  join(webIcons, 'apple-touch-icon-180.png'),
  opaquePng(render(glyph(180, 0.7, TEAL, 'square'), 180)),
);

let native = 0;
const res = join(root, 'android', 'app', 'src', 'main', 'res');
// The phone projects are optional: without the Android resource folder this whole part is skipped.
// The mipmap and values folders are not created here, so a project that lacks one makes the write
// fail.
if (existsSync(res)) {
  // The factors are pixels per dp, so the 48 dp launcher icon is 48 pixels at mdpi, 72 at hdpi and
  // 192 at xxxhdpi.
  for (const [density, dp] of Object.entries({ mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 })) {
    const dir = join(res, `mipmap-${density}`);
    const icon = Math.round(48 * dp);
    writeFileSync(join(dir, 'ic_launcher.png'), render(glyph(icon, 0.82, TEAL, 'rounded'), icon).asPng());
    writeFileSync(
      join(dir, 'ic_launcher_round.png'),
      render(glyph(icon, 0.72, TEAL, 'circle'), icon).asPng(),
    );
    // Adaptive icon layers measure 108 dp, larger than the plain icon, because the launcher crops
    // them to its own shape: 108 pixels at mdpi, 432 at xxxhdpi.
    const fg = Math.round(108 * dp);
    // The adaptive icon's foreground keeps its glyph inside the middle 66 dp.
    writeFileSync(join(dir, 'ic_launcher_foreground.png'), render(glyph(fg, 0.55, '', 'none'), fg).asPng());
    native += 3;
  }
  // The foreground is drawn on a transparent canvas, so the teal behind it is supplied as a colour
  // resource, taken from the same constant as the other icons.
  writeFileSync(
    join(res, 'values', 'ic_launcher_background.xml'),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${TEAL}</color>\n</resources>\n`,
  );
  // Covers the plain drawable folder and ten more, one for each pairing of orientation and
  // density, such as drawable-land-hdpi.
  for (const dir of [
    'drawable',
    ...['land', 'port'].flatMap((o) =>
      ['hdpi', 'mdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].map((d) => `drawable-${o}-${d}`),
    ),
  ]) {
    const file = join(res, dir, 'splash.png');
    if (!existsSync(file)) continue;
    // The size is read from the picture already there before it is overwritten, so each launch
    // screen keeps its dimensions. A folder without a splash.png is passed over and gets none.
    const { width, height } = pngSize(file);
    writeFileSync(file, opaquePng(render(splash(width, height), width)));
    native++;
  }
}
const xcassets = join(root, 'ios', 'App', 'App', 'Assets.xcassets');
if (existsSync(xcassets)) {
  writeFileSync(
    join(xcassets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'),
    opaquePng(render(glyph(1024, 0.82, TEAL, 'square'), 1024)),
  );
  native++;
  // The image set has three file names for the same drawing, so all three are written alike to
  // keep them in step.
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    writeFileSync(join(xcassets, 'Splash.imageset', name), opaquePng(render(splash(2732, 2732), 2732)));
    native++;
  }
}
// Stays silent when neither phone project is present.
if (native) console.log(`[assets] ${native} launcher icons and launch screens written to android/ and ios/`);
