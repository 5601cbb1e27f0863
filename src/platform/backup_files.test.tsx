/*
 * Runs the browser's download and file chooser without opening either: the click that would start
 * them is mocked, and the test then plays the user's part on the captured element. The mock has to
 * be in place before `offer` or `choose` is called, as both click before they return.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backupFiles } from './backup_files';

afterEach(() => vi.restoreAllMocks());

/** The element the next `click()` of its kind is called on. */
function nextClicked<T extends HTMLElement>(kind: { prototype: T }): Promise<T> {
  return new Promise((resolve) => {
    // Lasts for one click, so the second chooser below needs its own call; otherwise its click
    // would reach the real method.
    vi.spyOn(kind.prototype as HTMLElement, 'click').mockImplementationOnce(function (this: HTMLElement) {
      resolve(this as T);
    });
  });
}

describe('backup files in the browser', () => {
  it('offers the text as a download under its name', async () => {
    const clicked = nextClicked(HTMLAnchorElement);
    expect(
      await backupFiles().offer('tavimo-bookmarks-2026-12-20.json', '{"a": 1}', 'application/json'),
    ).toBe('downloaded');
    const a = await clicked;
    expect(a.download).toBe('tavimo-bookmarks-2026-12-20.json');
    // The object URL still resolves here because `offer` revokes it only after 60 seconds.
    const blob = await (await fetch(a.href)).blob();
    expect(blob.type).toBe('application/json');
    expect(await blob.text()).toBe('{"a": 1}');
    expect(a.isConnected).toBe(false);
  });

  it('hands over the chosen file, or nothing when the chooser is cancelled', async () => {
    let clicked = nextClicked(HTMLInputElement);
    const chosen = backupFiles().choose(['.json', 'application/json']);
    const input = await clicked;
    expect(input.type).toBe('file');
    expect(input.accept).toBe('.json,application/json');
    const transfer = new DataTransfer();
    transfer.items.add(new File(['{"b": 2}'], 'backup.json', { type: 'application/json' }));
    // Set before the event is sent, since the change handler reads `input.files` when it fires.
    input.files = transfer.files;
    input.dispatchEvent(new Event('change'));
    const file = await chosen;
    expect(file).toMatchObject({ name: 'backup.json', size: 8 });
    expect(new TextDecoder().decode(await file!.bytes())).toBe('{"b": 2}');
    expect(input.isConnected).toBe(false);

    clicked = nextClicked(HTMLInputElement);
    const cancelled = backupFiles().choose(['.json']);
    (await clicked).dispatchEvent(new Event('cancel'));
    expect(await cancelled).toBeUndefined();
  });
});
