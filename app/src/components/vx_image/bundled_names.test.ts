// Every picture and animation the app's code names by its "resources/…" path is
// bundled: a name with nothing behind it draws an empty box where a person
// expects an icon or a control.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { assetUrl as lottieUrl } from '@app/core/lottie/lottie_composition_cache.ts';
import { vxAssetUrl } from './vx_assets.ts';

const appSource = join(import.meta.dirname, '../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'assets' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** A quoted name whose only varying part is a choice of two quoted texts. */
const CHOICE = /\$\{[^{}?]*\?\s*'([^']*)'\s*:\s*'([^']*)'\s*\}/;

/** The names a source text gives, with `${cond ? 'a' : 'b'}` in a template read both ways. */
function namesIn(text: string): { names: string[]; unreadable: string[] } {
  const names: string[] = [];
  const unreadable: string[] = [];
  const quoted = /'(resources\/(?:icons|imgs|lottie|emoji)\/[\w./-]*)'|"(resources\/(?:icons|imgs|lottie|emoji)\/[\w./-]*)"|`(resources\/(?:icons|imgs|lottie|emoji)\/[^`\n]*)`/g;
  for (const match of text.matchAll(quoted)) {
    const name = match[1] ?? match[2] ?? match[3] ?? '';
    let forms = [name];
    while (forms.some((form) => form.includes('${'))) {
      const next: string[] = [];
      for (const form of forms) {
        const choice = CHOICE.exec(form);
        if (!choice) {
          if (form.includes('${')) unreadable.push(form);
          else next.push(form);
          continue;
        }
        next.push(form.replace(choice[0], choice[1] ?? ''), form.replace(choice[0], choice[2] ?? ''));
      }
      forms = next;
    }
    names.push(...forms);
  }
  return { names, unreadable };
}

/** Whether the app has the named picture or animation. A folder prefix (ending "/") names no file. */
function bundled(name: string): boolean {
  if (name.endsWith('/')) return true;
  return name.startsWith('resources/lottie/') ? lottieUrl(name) !== null : vxAssetUrl(name) !== null;
}

describe('named pictures', () => {
  it('reads both sides of a two-way choice in a template name', () => {
    expect(namesIn("x = `resources/imgs/empty${dark ? '-dark' : ''}.png`;")).toEqual({
      names: ['resources/imgs/empty-dark.png', 'resources/imgs/empty.png'],
      unreadable: [],
    });
    expect(namesIn('x = `resources/icons/${name}.svg`;').unreadable).toEqual(['resources/icons/${name}.svg']);
  });

  it('finds every picture and animation the app names in its bundle', () => {
    const absent: string[] = [];
    const unreadable: string[] = [];
    for (const file of sourceFiles(appSource)) {
      const found = namesIn(readFileSync(file, 'utf8'));
      const where = relative(appSource, file);
      absent.push(...found.names.filter((name) => !bundled(name)).map((name) => `${where}: ${name}`));
      unreadable.push(...found.unreadable.map((name) => `${where}: ${name}`));
    }
    // A name built from a free value cannot be checked: write each picture's name out.
    expect(unreadable).toEqual([]);
    expect(absent).toEqual([]);
  });
});
