/*
 * Tests the two engine helpers that need neither apt nor a real browser: reading versions out of
 * `apt-cache madison` text, and unpacking a brotli-packed build. The unpacker works on a throwaway
 * package whose "browser" is a tiny shell script, so a test can run the result and read what it
 * prints. Each fake package registers its temporary root in a shared list, and the cleanup after
 * each test removes it together with the cache folder inside.
 */
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { archiveVersions, unpackSparticuz } from './main';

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
    // The parser does not sort: it keeps the order of the input and the first of any duplicates,
    // so newest first holds only as far as the input has it. It compares the whole first field,
    // which is why chromium-common is left out.
    expect(archiveVersions(madison)).toEqual(expected);
  });
});

describe('unpackSparticuz', () => {
  const made: string[] = [];
  afterEach(() => {
    // splice(0) empties the list as it hands the folders over, so a later cleanup does not go
    // through them again.
    for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  /** A package laid out as @sparticuz/chromium ships: brotli archives under bin/, no code run. */
  function fakePackage(withGraphics = true): { packageDir: string; cache: string } {
    const root = mkdtempSync(join(tmpdir(), 'velmorant-engines-'));
    made.push(root);
    const packageDir = join(root, 'package');
    const bin = join(packageDir, 'bin');
    mkdirSync(bin, { recursive: true });
    writeFileSync(
      join(bin, 'chromium.br'),
      brotliCompressSync(Buffer.from('#!/bin/sh\necho 119\n')),
    );
    if (withGraphics) {
      const staged = join(root, 'staged');
      mkdirSync(staged);
      writeFileSync(join(staged, 'libGLESv2.so'), 'gles');
      writeFileSync(join(staged, 'vk_swiftshader_icd.json'), '{}');
      // With no encoding given, the archive comes back from stdout as a Buffer, which keeps its
      // bytes intact. `-C` stores bare file names, so they unpack right beside the binary.
      const tar = execFileSync('tar', [
        '-c',
        '-C',
        staged,
        '-f',
        '-',
        'libGLESv2.so',
        'vk_swiftshader_icd.json',
      ]);
      writeFileSync(join(bin, 'swiftshader.tar.br'), brotliCompressSync(tar));
    }
    // The cache folder is only named here; unpackSparticuz creates it along with the partial
    // folder.
    return { packageDir, cache: join(root, 'cache') };
  }

  it('puts the binary, runnable, and the graphics libraries beside it in the given folder', () => {
    const { packageDir, cache } = fakePackage();
    const folder = join(cache, 'sparticuz-chromium-119');
    const path = unpackSparticuz(packageDir, folder);
    expect(path).toBe(join(folder, 'chromium'));
    expect(execFileSync(path, { encoding: 'utf8' })).toBe('119\n');
    // Masks the execute bits of owner, group and others: 0o755 & 0o111 is 0o111. The umask applies
    // when the file is created, so a stricter one such as 077 would leave only 0o100.
    expect(statSync(path).mode & 0o111).toBe(0o111);
    expect(readFileSync(join(folder, 'libGLESv2.so'), 'utf8')).toBe('gles');
    expect(existsSync(join(folder, 'vk_swiftshader_icd.json'))).toBe(true);
    expect(existsSync(`${folder}.partial`)).toBe(false);
  });

  it('replaces a half-unpacked folder and works without graphics libraries', () => {
    const { packageDir, cache } = fakePackage(false);
    const folder = join(cache, 'sparticuz-chromium-138');
    // Sets up both leftovers: a partial folder from a run cut short, and a target folder that
    // already holds a file. The old partial binary is not executable, and writing over an existing
    // file keeps its mode, so running the result also shows that the partial folder was cleared
    // first.
    mkdirSync(`${folder}.partial`, { recursive: true });
    writeFileSync(join(`${folder}.partial`, 'chromium'), 'cut short');
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'stale'), '');
    const path = unpackSparticuz(packageDir, folder);
    expect(execFileSync(path, { encoding: 'utf8' })).toBe('119\n');
    expect(existsSync(join(folder, 'stale'))).toBe(false);
  });

  it('says which package is not a Chromium build, and leaves no executable behind', () => {
    const { cache } = fakePackage();
    const folder = join(cache, 'sparticuz-chromium-1');
    // The missing archive is noticed before any folder is made or removed, and the error names its
    // path.
    expect(() => unpackSparticuz(join(cache, 'missing'), folder)).toThrow(/chromium\.br/);
    expect(existsSync(join(folder, 'chromium'))).toBe(false);
  });
});
