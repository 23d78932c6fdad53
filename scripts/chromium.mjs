// The system Chromium that the browser runs use: CHROMIUM_PATH, else the first Chromium or Chrome on PATH.
// Browsers are never downloaded here.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The executable's path, or undefined when there is none. */
export function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    return executable(given) ? given : undefined;
  }
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  return dirs.flatMap((dir) => NAMES.map((name) => path.join(dir, name))).find(executable);
}

export const CHROMIUM_MISSING =
  'Chromium was not found' +
  (process.env.CHROMIUM_PATH ? ` at CHROMIUM_PATH=${process.env.CHROMIUM_PATH}` : ' on PATH') +
  '.\nInstall it with:  apt-get install -y chromium\n(or point CHROMIUM_PATH at a Chromium executable).';

/** Root in CI containers cannot use Chromium's sandbox. */
export const CHROMIUM_ARGS = ['--no-sandbox', '--disable-dev-shm-usage'];
