// `npm run native:assets`: the app icons, splash screens and Android's notification icon, in every size and
// density, light and dark, from the one picture of the magazine's mark, public/favicon.svg ("Q!" on the accent
// colour). Capacitor's own asset tool makes them; it runs through npx at a pinned version, because its picture
// library brings binaries for each system that the project's own packages need not carry. Run it when the mark
// changes, and commit what changed in android/ and ios/.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, join } from 'node:path';
import { root, run } from './lib.mjs';

const ASSETS_TOOL = '@capacitor/assets@4.0.0';
const ACCENT = '#ad9963';
const DARK = '#121212';
/** Android's status bar draws notification icons in one colour from their alpha: the letters alone, in white. */
const NOTIFICATION_ICON = 'ic_stat_onesignal_default';
const NOTIFICATION_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

if (process.argv[2] === '--with-tool') {
  await makeAssets(process.argv[3]);
} else {
  // Runs this script again with the asset tool (and its picture library) installed by npx.
  run('npx', ['-y', '-p', ASSETS_TOOL, '--', 'node', new URL(import.meta.url).pathname, '--with-tool', root]);
}

/** @param {string | undefined} project the project folder */
async function makeAssets(project) {
  if (!project) throw new Error('--with-tool needs the project folder');
  const toolBin = (process.env['PATH'] ?? '')
    .split(delimiter)
    .find((dir) => dir.endsWith(join('node_modules', '.bin')));
  if (!toolBin) throw new Error("The asset tool's folder is not on PATH: run this script without --with-tool");
  const sharp = createRequire(join(toolBin, '..', '@capacitor', 'assets', 'package.json'))('sharp');
  const mark = readFileSync(join(project, 'public', 'favicon.svg'));
  const letters = Buffer.from(mark.toString('utf8').replace(/<rect[^>]*\/>/, ''));
  // The tool takes its source folder inside the project.
  const source = join('.cache', 'native-assets');
  const work = join(project, source);
  mkdirSync(work, { recursive: true });
  try {
    await sharp(mark, { density: 2400 }).resize(1024, 1024).png().toFile(join(work, 'logo.png'));
    run(
      join(toolBin, 'capacitor-assets'),
      [
        'generate',
        '--android',
        '--ios',
        '--assetPath',
        source,
        '--iconBackgroundColor',
        ACCENT,
        '--iconBackgroundColorDark',
        ACCENT,
        '--splashBackgroundColor',
        ACCENT,
        '--splashBackgroundColorDark',
        DARK,
      ],
      { cwd: project },
    );
    for (const [density, size] of Object.entries(NOTIFICATION_SIZES)) {
      const folder = join(project, 'android', 'app', 'src', 'main', 'res', `drawable-${density}`);
      mkdirSync(folder, { recursive: true });
      await sharp(letters, { density: 72 * (size / 32) * 4 })
        .resize(size, size)
        .png()
        .toFile(join(folder, `${NOTIFICATION_ICON}.png`));
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
