/*
 * Runs FileUtil over an in-memory store, installed anew before each test with a fixed documents
 * directory, so that path building, writes and refusals can be checked without a disk.
 */
import { memoryFileStore } from '@platform/download_manager/engine';
import { beforeEach, describe, expect, it } from 'vitest';
import { FileUtil, setDownloadStorage, splitPath } from './FileUtil';

let files: ReturnType<typeof memoryFileStore>;
beforeEach(() => {
  files = memoryFileStore();
  // The trailing slash exercises the trimming in findDownloadPath: the result has one separator
  // before Download, not two.
  setDownloadStorage(files, async () => '/data/Documents/');
});

describe('FileUtil', () => {
  it('puts downloads under the documents directory and reads back what was written', async () => {
    const dir = await FileUtil.findDownloadPath();
    expect(dir).toBe('/data/Documents/Download');
    await FileUtil.write(`${dir}/a b.mp3`, new Uint8Array([1, 2]));
    expect(await FileUtil.exists(`${dir}/a b.mp3`)).toBe(true);
    expect((await FileUtil.read(`${dir}/a b.mp3`))?.size).toBe(2);
    await FileUtil.remove(`${dir}/a b.mp3`);
    expect(await FileUtil.exists(`${dir}/a b.mp3`)).toBe(false);
  });

  // The name is what follows the last separator, so the third case has an empty one. write throws
  // before it opens anything, hence no paths in the store.
  it.each(['..', '.', ''])('never finds or writes a file named %j', async (name) => {
    const dir = await FileUtil.findDownloadPath();
    expect(await FileUtil.exists(`${dir}/${name}`)).toBe(false);
    await expect(FileUtil.write(`${dir}/${name}`, new Uint8Array([1]))).rejects.toThrow();
    expect(files.paths()).toEqual([]);
  });

  it('splits a path at its last separator', () => {
    expect(splitPath('/a/b/c.mp3')).toEqual({ dir: '/a/b', name: 'c.mp3' });
    expect(splitPath('c.mp3')).toEqual({ dir: '', name: 'c.mp3' });
  });
});
