import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { Strings } from './index';

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolve(path: string[]): unknown {
  let node: unknown = Strings;
  for (const key of path) {
    if (node === null || typeof node !== 'object' || !(key in node)) return undefined;
    node = (node as Record<string, unknown>)[key];
  }
  return node;
}

test('every catalogue key the app names exists', () => {
  const root = join(__dirname, '..', '..');
  const missing: string[] = [];
  for (const file of sources(root)) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/\bStrings((?:\.[A-Za-z_$][\w$]*)+)/g)) {
      const path = match[1].slice(1).split('.');
      if (resolve(path) === undefined)
        missing.push(`${file.slice(root.length + 1)}: Strings.${path.join('.')}`);
    }
  }
  expect(missing).toEqual([]);
});

test('route names are unique within each navigator group', () => {
  for (const group of Object.values(Strings.screens)) {
    const names = Object.values(group);
    expect(new Set(names).size).toBe(names.length);
  }
});
