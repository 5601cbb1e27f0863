import './side_page.css';
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { BackButton } from '@widget/app_bar';
import { type ReactNode, useEffect, useRef } from 'react';

/**
 * A full-screen page opened from the menu or another page: the top bar with the back button and
 * the title as the page's one heading, which takes the focus when the page comes on screen.
 */
export function SidePage({
  title,
  testId,
  contentClassName,
  scrollY = true,
  children,
}: {
  title: string;
  testId?: string;
  contentClassName?: string;
  scrollY?: boolean;
  children: ReactNode;
}) {
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    heading.current?.focus({ preventScroll: true });
  }, []);
  return (
    <IonPage data-testid={testId}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle className="tavimo-app-bar-title">
            <h1 ref={heading} tabIndex={-1} className="tavimo-side-page__heading">
              {title}
            </h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className={contentClassName} scrollY={scrollY}>
        {children}
      </IonContent>
    </IonPage>
  );
}
