import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { BackButton } from '@widget/app_bar';
import { IonButtons } from '@widget/ionic/buttons';
import { type ReactNode, type RefObject, useEffect, useRef } from 'react';

/**
 * Gives `ref`'s element the focus when the page comes on screen. A page that replaces another is
 * not focusable until its entrance ends, so this tries again each frame, for at most a second.
 */
export function useFocusOnShow(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    let frame = 0;
    let tries = 0;
    const attempt = () => {
      const el = ref.current;
      if (!el) return;
      el.focus({ preventScroll: true });
      if (document.activeElement !== el && tries++ < 60) frame = requestAnimationFrame(attempt);
    };
    attempt();
    return () => cancelAnimationFrame(frame);
  }, [ref]);
}

/**
 * A page's title in its top bar: the page's one heading, focused when the page comes on screen.
 * A page drawn without a title still names itself to screen readers with `spokenTitle`.
 */
export function PageHeading({ title, spokenTitle }: { title: string; spokenTitle?: string }) {
  const heading = useRef<HTMLHeadingElement>(null);
  useFocusOnShow(heading);
  const unseen = title.trim() === '' && spokenTitle;
  return (
    <IonTitle className="tavimo-app-bar-title">
      <h1 ref={heading} tabIndex={-1} className="tavimo-app-bar-heading">
        {unseen ? <span className="tavimo-visually-hidden">{spokenTitle}</span> : title}
      </h1>
    </IonTitle>
  );
}

/**
 * A full-screen page opened from the menu or another page: the top bar with the back button and
 * the title as the page's one heading, which takes the focus when the page comes on screen.
 */
export function SidePage({
  title,
  spokenTitle,
  testId,
  contentClassName,
  scrollY = true,
  children,
}: {
  title: string;
  /** The heading screen readers hear when `title` is blank. */
  spokenTitle?: string;
  testId?: string;
  contentClassName?: string;
  scrollY?: boolean;
  children: ReactNode;
}) {
  return (
    <IonPage data-testid={testId}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <PageHeading title={title} spokenTitle={spokenTitle} />
        </IonToolbar>
      </IonHeader>
      <IonContent className={contentClassName} scrollY={scrollY}>
        {children}
      </IonContent>
    </IonPage>
  );
}
