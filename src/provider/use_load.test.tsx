/*
 * Renders a small component around the load hook and checks which answer reaches the page. The
 * tests hold each promise open and settle it by hand, so late answers, reloads and failures happen
 * in a chosen order. The component copies its newest hook result and key setter into module
 * variables on render, and the tests read them from there, which works only after a render.
 * Polling covers the gap between a state change and the next paint.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { type Load, useLoad } from './use_load';

/** A load whose answers the test hands out, one per call, in any order. */
function answers<T>() {
  // Entries appear when the hook runs the load, not when `load(key)` builds it, so the length
  // counts runs and the index is their order.
  const calls: { key: string; resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const load = (key: string) => () =>
    new Promise<T>((resolve, reject) => void calls.push({ key, resolve, reject }));
  return { calls, load };
}

let seen: Load<string> | undefined;
let setKey: (k: string) => void = () => undefined;

function Probe({
  load,
  initial = 'a',
}: {
  load: ((key: string) => () => Promise<string>) | null;
  initial?: string;
}) {
  const [key, set] = useState(initial);
  setKey = set;
  // `load(key)` is a new function on every render. That starts no extra run, because the hook's
  // effect depends on the keys, the reload round and whether there is a load.
  seen = useLoad(load ? load(key) : null, [key]);
  const text = seen.loading ? 'loading' : seen.error ? `error ${String(seen.error)}` : `value ${seen.value}`;
  return <p data-testid="probe">{text}</p>;
}

const shown = () => document.querySelector('[data-testid="probe"]')?.textContent;

describe('useLoad', () => {
  it('loads on creation, re-runs on a new key and drops the answer of the old one', async () => {
    const a = answers<string>();
    const screen = await render(<Probe load={a.load} />);
    expect(shown()).toBe('loading');
    await expect.poll(() => a.calls.length).toBe(1);
    setKey('b');
    await expect.poll(() => a.calls.length).toBe(2);
    a.calls[1]!.resolve('B');
    await expect.poll(shown).toBe('value B');
    // The late answer for "a" arrives after "b": it is dropped.
    a.calls[0]!.resolve('A');
    // Polling cannot prove that nothing changes, so this gives a wrong redraw 50 ms to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(shown()).toBe('value B');
    await screen.unmount();
  });

  it('never shows the value of the previous key while the new one loads', async () => {
    const a = answers<string>();
    const screen = await render(<Probe load={a.load} />);
    await expect.poll(() => a.calls.length).toBe(1);
    a.calls[0]!.resolve('A');
    await expect.poll(shown).toBe('value A');
    setKey('b');
    await expect.poll(shown).toBe('loading');
    expect(seen?.value).toBeUndefined();
    await screen.unmount();
  });

  it('reloads with the same key, keeping the value shown until the new answer', async () => {
    const a = answers<string>();
    const screen = await render(<Probe load={a.load} />);
    await expect.poll(() => a.calls.length).toBe(1);
    a.calls[0]!.resolve('first');
    await expect.poll(shown).toBe('value first');
    seen?.reload();
    await expect.poll(() => a.calls.length).toBe(2);
    // The second call is recorded in an effect, after the render that raised the round, so `seen`
    // already holds the reloading state.
    expect(seen).toMatchObject({ loading: true, value: 'first' });
    a.calls[1]!.resolve('second');
    await expect.poll(shown).toBe('value second');
    await screen.unmount();
  });

  it('reports a failure as the error, and a reload after it can succeed', async () => {
    const a = answers<string>();
    const screen = await render(<Probe load={a.load} />);
    await expect.poll(() => a.calls.length).toBe(1);
    a.calls[0]!.reject(new Error('disk gone'));
    await expect.poll(shown).toBe('error Error: disk gone');
    expect(seen?.value).toBeUndefined();
    seen?.reload();
    await expect.poll(() => a.calls.length).toBe(2);
    a.calls[1]!.resolve('back');
    await expect.poll(shown).toBe('value back');
    await screen.unmount();
  });

  it('does nothing without a load, and drops an answer that comes after the component is gone', async () => {
    const idle = await render(<Probe load={null} />);
    expect(seen).toMatchObject({ loading: false, value: undefined, error: undefined });
    await idle.unmount();

    const a = answers<string>();
    const screen = await render(<Probe load={a.load} />);
    await expect.poll(() => a.calls.length).toBe(1);
    const last = seen;
    await screen.unmount();
    a.calls[0]!.resolve('too late');
    await new Promise((r) => setTimeout(r, 50));
    // The hook returns a new object on each render, so the same identity means there was no
    // further render.
    expect(seen).toBe(last);
  });
});
