// The files the README gives a host, each the fenced block after its mark: `<!-- host test: FILE -->` for every
// host, `<!-- host test (expo): FILE -->` in place of that file in an Expo app, and `<!-- host app: FILE -->` for
// the app's own code (the deployment file and the entry). The checks write them as they stand there.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

const MARK = /<!-- host (test|test \(expo\)|app): (\S+) -->\s*```\w*\n([\s\S]*?)```/g;

/** [file, body] pairs for a host of `flavour` ('react-native' or 'expo'). */
export async function readmeFiles(root, flavour) {
  const readme = await readFile(path.join(root, 'README.md'), 'utf8');
  const files = new Map();
  const expo = new Map();
  for (const [, kind, file, body] of readme.matchAll(MARK)) {
    (kind === 'test (expo)' ? expo : files).set(file, body);
  }
  if (![...files.keys()].some((file) => file.endsWith('.test.tsx'))) {
    throw new Error('the README shows no host test (a fenced block after "<!-- host test: … .test.tsx -->")');
  }
  if (flavour === 'expo') {
    expo.forEach((body, file) => files.set(file, body));
  }
  return [...files];
}
