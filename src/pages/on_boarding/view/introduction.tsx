/*
 * Shows the introduction slides in a pager and hands over to the home screens. The pager owns the
 * position: "Next" asks it to move, and its change event updates `currentIndex`, so the dots are
 * right after a swipe as well as after a tap. "Skip" and "Next" on the last slide both go through
 * `leave`, which stores the seen flag before the root page is replaced.
 */
import 'swiper/css';
import './on_boarding.css';
import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { AppBarActionItem, AppBarTitle } from '@pages/browse_widgets';
import { screens } from '@pages/screens';
import { PrefKey, SharedPrefUtil } from '@util/shared_preference';
import { APP_BUTTON_LABEL_STYLE, AppButton } from '@widget/app_button';
import { imageAssetUrl } from '@widget/image_asset';
import { IonButtons } from '@widget/ionic/buttons';
import { useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';

/**
 * The titles double as React keys for slides and dots, so they must differ. The length decides
 * which slide is last, so an added entry needs no other change. The spaces in the file names are
 * encoded when drawn: "Onboarding 1.jpeg" becomes "Onboarding%201.jpeg".
 */
const INTRODUCTION_PAGES = [
  {
    image: 'assets/images/Onboarding 1.jpeg',
    title: 'As-sal\u0101mu \u2018alaykum',
    text: 'Welcome to the Tavimo app by Veyrin.',
  },
  {
    image: 'assets/images/Onboarding 2.jpeg',
    title: '400+ dhikr & du\u2019as',
    text: 'Choose between a collection of dhikr & du\u2018as for you to read daily and on key occasions.',
  },
  {
    image: 'assets/images/Onboarding 3.jpg',
    title: 'Many More Features',
    text: 'Click next to find out\u2026',
  },
] as const;

/** Leaves the introduction: stores that it was seen, then the home container is the only page. */
async function visitHome(): Promise<void> {
  // Awaited first, so home is not opened unless the flag was stored. If the write fails, the user
  // stays here and can try again.
  await SharedPrefUtil.writeBoolean(PrefKey.onBoardingPreviewed, true);
  // Loaded here, not with the introduction: the home screens stay out of a first start's code.
  await screens.homeContainer.setRoot({});
}

/** The three introduction pages in a swipeable pager with dots, "Next" and "Skip". */
export function Introduction() {
  // Drives the dots alone and is set from the pager's change event, never from `next`.
  const [currentIndex, setCurrentIndex] = useState(0);
  // Null until the pager has started, hence the optional call in `next`.
  const swiper = useRef<SwiperInstance | null>(null);
  // A ref and not state, because a second tap can come before the next render and must already see
  // the change.
  const leaving = useRef(false);
  const leave = () => {
    if (leaving.current) return;
    leaving.current = true;
    // A failure unlocks the buttons for another try and is otherwise ignored. After a success the
    // lock stays, as the page is on its way out.
    void visitHome().catch(() => {
      leaving.current = false;
    });
  };
  // `i` is the index of the slide whose button was tapped. With three slides, 0 and 1 move on to 1
  // and 2 in 300 ms, and 2 leaves.
  const next = (i: number) => {
    if (i < INTRODUCTION_PAGES.length - 1) swiper.current?.slideTo(i + 1, 300);
    else leave();
  };
  return (
    <>
      <IonHeader className="introduction-header">
        <IonToolbar>
          <AppBarTitle text="Tavimo" />
          <IonButtons slot="end" style={{ marginInlineEnd: 8 }}>
            <AppBarActionItem label="Skip" onClick={leave} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="introduction-body">
          <Swiper
            className="introduction-pager"
            resistanceRatio={0}
            onSwiper={(s) => {
              swiper.current = s;
            }}
            onSlideChange={(s) => setCurrentIndex(s.activeIndex)}
          >
            {INTRODUCTION_PAGES.map((p, i) => (
              <SwiperSlide
                key={p.title}
                className="introduction-page"
                role="group"
                aria-roledescription="slide"
                aria-label={`${i + 1} of ${INTRODUCTION_PAGES.length}`}
              >
                <div className="introduction-circle">
                  <img src={imageAssetUrl(encodeURI(p.image))} alt="" />
                </div>
                <h2 className="introduction-title text-body-large">{p.title}</h2>
                <p className="introduction-text text-body-medium">{p.text}</p>
                <AppButton
                  label="Next"
                  padding="16px 48px"
                  labelStyle={APP_BUTTON_LABEL_STYLE}
                  onClick={() => next(i)}
                />
                <div style={{ height: 48 }} />
              </SwiperSlide>
            ))}
          </Swiper>
          <div className="introduction-dots" aria-hidden="true">
            {INTRODUCTION_PAGES.map((p, i) => (
              <span key={p.title} className={`introduction-dot${i === currentIndex ? ' current' : ''}`} />
            ))}
          </div>
        </div>
      </IonContent>
    </>
  );
}
