import { describe, expect, it } from 'vitest';
import { archiveVersions } from './main';

describe('archiveVersions', () => {
  it.each([
    [
      'both archives, newest first',
      `  chromium | 156.0.8078.149-1~deb12u1 | http://deb.debian.org/debian-security bookworm-security/main amd64 Packages
  chromium | 150.0.7871.100-1~deb12u1 | http://deb.debian.org/debian bookworm/main amd64 Packages`,
      ['156.0.8078.149-1~deb12u1', '150.0.7871.100-1~deb12u1'],
    ],
    [
      'one version from two mirrors once',
      `  chromium | 150.0.1-1 | http://a bookworm/main amd64 Packages
  chromium | 150.0.1-1 | http://b bookworm/main amd64 Packages`,
      ['150.0.1-1'],
    ],
    [
      'other packages and blank lines ignored',
      `chromium-common | 150.0.1-1 | http://a bookworm/main amd64 Packages

chromium | 149.0.2-1 | http://a bookworm/main amd64 Packages`,
      ['149.0.2-1'],
    ],
    ['nothing when apt has no lists yet', '', []],
  ])('%s', (_, madison, expected) => {
    expect(archiveVersions(madison)).toEqual(expected);
  });
});
