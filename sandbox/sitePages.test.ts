/*
 * Checks over HTTP that the terms and privacy pages take precedence over a web build whose
 * fallback answers with the app shell. The tests share one sandbox on a temporary build directory,
 * and the sandbox is closed before that directory is deleted. The last test starts a sandbox of
 * its own with no support address, to see which one the pages fall back to.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appSupportEmail } from './appSettings';
import { createSandbox, Sandbox } from './server';
import { TEST_SIGNING } from './testClient';

let sandbox: Sandbox;
let buildDir: string;
const APP_SHELL = '<!DOCTYPE html><title>app shell</title>';

beforeAll(async () => {
  // A web export whose history fallback would answer every unknown GET with the app.
  buildDir = mkdtempSync(join(tmpdir(), 'kelvra-site-'));
  writeFileSync(join(buildDir, 'index.html'), APP_SHELL);
  sandbox = await createSandbox({
    signing: TEST_SIGNING,
    supportEmail: 'help+desk@example.org',
    webBuildDir: buildDir,
  });
});
afterAll(async () => {
  await sandbox.close();
  rmSync(buildDir, { recursive: true, force: true });
});

const fetchPage = async (on: Sandbox, path: string) => {
  const response = await fetch(new URL(path, on.url));
  return { response, html: await response.text() };
};

describe('the web site pages', () => {
  it.each([
    ['terms.html', 'Terms of Use', '/serviceagreement.html'],
    ['serviceagreement.html', 'Privacy Policy', '/terms.html'],
  ])('%s is our own page, not the web build’s', async (path, title, otherPage) => {
    const { response, html } = await fetchPage(sandbox, path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain('stand-in');
    // For "Terms of Use" the link must end in "?subject=Terms%20of%20Use". The "+" and "@" of the
    // address stay literal, since neither the subject encoding nor the HTML escaping touches them.
    expect(html).toContain(
      `href="mailto:help+desk@example.org?subject=${encodeURIComponent(title)}"`,
    );
    expect(html).toContain(`href="${otherPage}"`);
    expect(html).not.toContain('app shell');
  });

  it('leaves other addresses to the web build', async () => {
    expect((await fetchPage(sandbox, 'home')).html).toBe(APP_SHELL);
  });

  it("links to the app's support address by default", async () => {
    const plain = await createSandbox({ signing: TEST_SIGNING });
    try {
      const { html } = await fetchPage(plain, 'terms.html');
      expect(html).toContain(`href="mailto:${appSupportEmail()}?subject=`);
    } finally {
      // Runs even when an expectation fails, so the extra server does not outlive its test.
      await plain.close();
    }
  });
});
