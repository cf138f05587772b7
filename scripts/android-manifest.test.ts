// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { readFileSync } from 'node:fs';

const manifest = readFileSync(
  new URL('../android/app/src/main/AndroidManifest.xml', import.meta.url),
  'utf8',
);
/**
 * Keeps only the opening tag, so an attribute on an activity or provider inside it can't satisfy
 * the checks. Without a match the text is empty and each check fails.
 */
const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
const rules = readFileSync(
  new URL('../android/app/src/main/res/xml/data_extraction_rules.xml', import.meta.url),
  'utf8',
);

describe('the Android app keeps its stored data on the phone', () => {
  test.each([
    ['no backup of preferences and files', 'android:allowBackup="false"'],
    ['no full backup either (Android 6 to 11)', 'android:fullBackupContent="false"'],
    [
      'no cloud backup or device transfer (Android 12 on)',
      'android:dataExtractionRules="@xml/data_extraction_rules"',
    ],
    ['no plain http (minSdk 24 would allow it below Android 9)', 'android:usesCleartextTraffic="false"'],
  ])('%s', (_name, attribute) => {
    // Compares the source text as written, so another spacing or single quotes would fail as well.
    expect(application).toContain(attribute);
  });

  test.each(['cloud-backup', 'device-transfer'])('%s excludes preferences and files', (section) => {
    // The lazy group stops at the section's first closing tag, so one section's excludes can't
    // count for the other. A section that is absent leaves an empty body, which fails at the first
    // domain.
    const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
    for (const domain of ['root', 'file', 'database', 'sharedpref']) {
      expect(body).toContain(`<exclude domain="${domain}" />`);
    }
  });
});

describe('the file providers share only the downloaded update', () => {
  const xml = (name: string) =>
    readFileSync(new URL(`../android/app/src/main/res/xml/${name}`, import.meta.url), 'utf8');
  /** Every folder a paths file shares, as [element, path]; comments are no entries. */
  const shared = (paths: string) =>
    [...paths.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<([\w-]+-path)\b[^>]*\bpath="([^"]*)"/g)].map(
      ([, element, path]) => [element, path],
    );

  test.each(['file_paths.xml', 'file_opener_paths.xml'])(
    '%s names updates/ in the data folder alone',
    (name) => {
      // Compares the whole list, so a second shared folder fails just as a wrong one does.
      expect(shared(xml(name))).toEqual([['files-path', 'updates/']]);
    },
  );

  test("the app's provider is the one those paths belong to", () => {
    // The manifest is read before the build fills in ${applicationId}, so the placeholder itself
    // is matched; the backslashes keep its $ and braces literal.
    expect(manifest).toMatch(/android:authorities="\$\{applicationId\}\.fileprovider"/);
    expect(manifest).toContain('android:resource="@xml/file_paths"');
  });
});
