import '../theme/styles';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { memoryPreferenceStore, setPreferenceStore } from '../platform/preferences';
import { ProviderRegistry, ProviderScope } from '../provider/registry';
import { ThemeProvider } from '../provider/ThemeProvider';
import { applyTheme } from '../theme/apply_theme';
import { closeAllDialogs, DialogHost, type DialogOptions, showDialog } from './dialog_host';

setupIonicReact({ mode: 'md' });

function Shell({ children }: { children?: ReactNode }) {
  return (
    <ProviderScope registry={new ProviderRegistry().register(ThemeProvider, () => new ThemeProvider())}>
      <IonApp>
        <IonPage>
          <IonContent>{children}</IonContent>
        </IonPage>
        <DialogHost />
      </IonApp>
    </ProviderScope>
  );
}

/** The element Ionic gives the dialog role, inside the modal's shadow root. */
function dialogElement(): HTMLElement | null {
  return document.querySelector('ion-modal')?.shadowRoot?.querySelector('[role="dialog"]') ?? null;
}

async function presented(): Promise<HTMLElement> {
  await expect.poll(() => document.querySelector('ion-modal.show-modal'), { timeout: 5000 }).not.toBeNull();
  await expect.poll(() => dialogElement()?.getAttribute('aria-label'), { timeout: 5000 }).toBeTruthy();
  return dialogElement() as HTMLElement;
}

async function seriousViolations(): Promise<string[]> {
  const axe = (await import('axe-core')).default;
  const result = await axe.run(document, { rules: { 'color-contrast': { enabled: false } } });
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

beforeEach(() => {
  setPreferenceStore(memoryPreferenceStore());
  applyTheme(ThemeProvider.lightTheme);
});

afterEach(async () => {
  closeAllDialogs();
  await expect.poll(() => document.querySelector('ion-modal'), { timeout: 5000 }).toBeNull();
});

describe('dialog names', () => {
  it.each<[string, DialogOptions, ReactNode, string]>([
    ['a given label', { kind: 'sheet', label: 'Explanation' }, <h2 key="h">Other heading</h2>, 'Explanation'],
    ['the first heading of a dialog', {}, <h2 key="h">Share</h2>, 'Share'],
    [
      'the first heading of a sheet',
      { kind: 'sheet' },
      <h3 key="h"> Add to Favorites </h3>,
      'Add to Favorites',
    ],
    ['the kind of a dialog without a heading', {}, <p key="p">text</p>, 'Dialog'],
    ['the kind of a sheet without a heading', { kind: 'sheet' }, <p key="p">text</p>, 'Sheet'],
  ])('named by %s, and axe finds nothing serious', async (_case, options, body, name) => {
    const screen = await render(<Shell />);
    void showDialog(() => <div>{body}</div>, options);
    expect((await presented()).getAttribute('aria-label')).toBe(name);
    await expect.element(screen.getByRole('dialog', { name })).toBeVisible();
    expect(await seriousViolations()).toEqual([]);
  });
});
