// The Android and iOS launcher icons and launch screens. They are drawn from the web app's own
// mark, assets-src/logo/app-icon.svg (its wave and its background colour) and the logo with its
// name, so the apps and the web cannot drift apart; each shape below only frames that mark the
// way its platform crops it.
import { existsSync, readdirSync } from 'node:fs';
import { join, posix } from 'node:path';
import sharp from 'sharp';
import { DENSITIES, RES, XCASSETS } from '../native-layout.mjs';

const IOS_SETS = [`${XCASSETS}/AppIcon.appiconset`, `${XCASSETS}/Splash.imageset`];

// dp sizes. A launcher icon is 48 dp; an adaptive icon's layer is 108 dp, of which a launcher
// shows at most the central 72 dp and may crop to the central circle of 66 dp. The splash is
// stretched over the whole window, so it has a phone's 9:20 shape to keep the logo round.
const ICON_DP = 48;
const LAYER_DP = 108;
const SPLASH_DP = [360, 800];
// The logo's share of the splash's shorter side; on iOS the square image is cropped to the
// screen's shape (aspect fill), so a phone shows only its middle 9/19.5 of the width.
const SPLASH_LOGO = 0.6;
const IOS_SPLASH = 2732;
const IOS_SPLASH_LOGO = 0.6 * (9 / 19.5);
const SPLASH_BACKGROUND = '#ffffff';

/** The wave and the background colour of the app icon, the mark every native icon carries. */
export function markOf(appIconSvg) {
  const wave = /<path\s[^>]*\/>/.exec(appIconSvg)?.[0];
  const colour = /<rect\s[^>]*fill="(#[0-9a-fA-F]{6})"/.exec(appIconSvg)?.[1];
  if (!wave || !colour) throw new Error('logo/app-icon.svg: no wave <path> or background <rect>');
  return { wave, colour };
}

const square = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">${body}</svg>`;

/** Shapes on the app icon's 512 grid, where the wave spans x 110–402 with a 36-unit stroke. */
export const shapes = {
  // A legacy round icon: a 44 dp disc in the 48 dp square, as launchers draw their own.
  round: ({ wave, colour }) =>
    square(
      `<circle cx="256" cy="256" r="${((512 * 22) / 48).toFixed(1)}" fill="${colour}"/>${wave}`,
    ),
  // The adaptive foreground: the wave alone, shrunk to 0.62 so that its farthest point stays
  // about 0.24 of the layer from the centre, inside the 66 dp safe circle (0.31 of the layer).
  foreground: ({ wave }) =>
    square(`<g transform="translate(256 256) scale(0.62) translate(-256 -256)">${wave}</g>`),
  // iOS masks the icon itself and refuses transparency: the colour goes to every edge.
  ios: ({ wave, colour }) => square(`<rect width="512" height="512" fill="${colour}"/>${wave}`),
};

/** Palette PNG, as the web's pictures; `opaque` drops the alpha channel altogether. */
function png({ width, height, pixels }, opaque) {
  let image = sharp(pixels, { raw: { width, height, channels: 4 } });
  if (opaque) image = image.flatten({ background: SPLASH_BACKGROUND }).removeAlpha();
  return image
    .png({ palette: true, colours: 256, compressionLevel: 9, effort: 10, dither: 0.5 })
    .toBuffer();
}

/** The logo with the app's name, centred on white. */
async function splash(rasterise, logoSvg, width, height, logoShare) {
  const logo = rasterise(logoSvg, Math.round(logoShare * Math.min(width, height)));
  const { data } = await sharp({
    create: { width, height, channels: 4, background: SPLASH_BACKGROUND },
  })
    .composite([
      {
        input: logo.pixels,
        raw: { width: logo.width, height: logo.height, channels: 4 },
        left: Math.round((width - logo.width) / 2),
        top: Math.round((height - logo.height) / 2),
      },
    ])
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { width, height, pixels: data };
}

/**
 * Every native picture as a job of the picture build: `out` relative to the repository, and
 * `render(rasterise)` giving its bytes and size. `readSrc(dir, file)` reads assets-src/.
 */
export function nativeJobs(readSrc) {
  const appIcon = () => readSrc('logo', 'app-icon.svg');
  const logo = () => readSrc('logo', 'logo.svg');
  const icon = (out, svg, px, opaque = false) => ({
    out,
    src: 'logo/app-icon.svg',
    render: async (rasterise) => {
      const img = rasterise(svg(), px);
      return { bytes: await png(img, opaque), width: img.width, height: img.height };
    },
  });
  // The three iOS splash files are one picture; it is drawn once.
  let iosSplash;
  const splashJob = (out, w, h, share) => ({
    out,
    src: 'logo/logo.svg',
    render: async (rasterise) => {
      const once = async () => png(await splash(rasterise, logo(), w, h, share), true);
      const bytes = w === IOS_SPLASH ? await (iosSplash ??= once()) : await once();
      return { bytes, width: w, height: h };
    },
  });

  const mark = () => markOf(appIcon());
  const list = [];
  for (const [d, s] of DENSITIES) {
    list.push(
      icon(`${RES}/mipmap-${d}/ic_launcher.png`, appIcon, ICON_DP * s),
      icon(`${RES}/mipmap-${d}/ic_launcher_round.png`, () => shapes.round(mark()), ICON_DP * s),
      icon(
        `${RES}/mipmap-${d}/ic_launcher_foreground.png`,
        () => shapes.foreground(mark()),
        LAYER_DP * s,
      ),
      splashJob(
        `${RES}/drawable-port-${d}/splash.png`,
        SPLASH_DP[0] * s,
        SPLASH_DP[1] * s,
        SPLASH_LOGO,
      ),
      splashJob(
        `${RES}/drawable-land-${d}/splash.png`,
        SPLASH_DP[1] * s,
        SPLASH_DP[0] * s,
        SPLASH_LOGO,
      ),
    );
  }
  list.push(
    splashJob(`${RES}/drawable/splash.png`, SPLASH_DP[0], SPLASH_DP[1], SPLASH_LOGO),
    icon(`${XCASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, () => shapes.ios(mark()), 1024, true),
    ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((f) =>
      splashJob(`${XCASSETS}/Splash.imageset/${f}`, IOS_SPLASH, IOS_SPLASH, IOS_SPLASH_LOGO),
    ),
  );
  return list;
}

/** Whether a build output belongs to the native projects (written under the repository root). */
export const isNative = (out) => out.startsWith('android/') || out.startsWith('ios/');

/** Every PNG now in the native projects' picture folders, relative to the repository. */
export function nativePictures(root) {
  const resDirs = existsSync(join(root, RES))
    ? readdirSync(join(root, RES)).map((d) => `${RES}/${d}`)
    : [];
  return [...resDirs, ...IOS_SETS]
    .filter((dir) => existsSync(join(root, dir)))
    .flatMap((dir) =>
      readdirSync(join(root, dir))
        .filter((f) => posix.extname(f).toLowerCase() === '.png')
        .map((f) => `${dir}/${f}`),
    );
}
