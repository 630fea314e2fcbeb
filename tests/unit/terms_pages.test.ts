/*
 * Checks the static terms pages as text, without running them. Each page names its own file in a
 * meta tag, and its script posts that name to the parent window.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/** The pages the terms host serves, as this project ships them (public/). */
const PAGES = ['lvt_privacy_user.html', 'lvt_privacy.html', 'lvt_user.html'];
const read = (f: string) => readFileSync(join(process.cwd(), 'public', f), 'utf8');
/**
 * Takes the first script tag without attributes, and gives undefined when a page has none.
 */
const scriptOf = (html: string) => /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];

describe('the terms pages', () => {
  it.each(PAGES)('%s names itself to the script that tells the app it has shown', (file) => {
    const html = read(file);
    expect(html).toContain(`<meta name="lvt-page" content="${file}" />`);
    expect(scriptOf(html)).toContain(
      "window.parent.postMessage({ type: 'lvt:page-shown', page: page.content }, '*')",
    );
  });

  it('carry one and the same script, whose hash the README gives for a Content-Security-Policy', () => {
    // The Set compares the scripts character for character. One differing space would give a
    // second entry, and a hash in a Content-Security-Policy matches just one exact text.
    const scripts = new Set(PAGES.map((f) => scriptOf(read(f))));
    expect(scripts.size).toBe(1);
    const [script] = scripts;
    const hash = createHash('sha256')
      .update(script ?? '')
      .digest('base64');
    const readme = readFileSync(join(process.cwd(), 'README.md'), 'utf8');
    expect(readme).toContain(`'sha256-${hash}'`);
  });
});
