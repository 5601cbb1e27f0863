import './on_boarding.css';
import { imageAssetUrl } from '@widget/image_asset';
import { memo, useEffect, useState } from 'react';
import {
  DECORATIONS,
  type Decoration,
  decorationShapes,
  RING_WIDTH,
  STAR_FILL,
  starsPath,
} from './welcome_decorations';

/** A decoration's rings and stars; they stay as they are while the drawing slides. */
const Shapes = memo(function Shapes({ decoration }: { decoration: Decoration }) {
  const { rings, stars, centre } = decorationShapes(decoration);
  return (
    <>
      {rings.map((c) => (
        <circle
          key={c.r}
          cx={c.cx}
          cy={c.cy}
          r={c.r}
          fill="none"
          stroke={c.stroke}
          strokeOpacity={c.strokeOpacity}
          strokeWidth={RING_WIDTH}
        />
      ))}
      {[stars, [centre]].map((group) => (
        <path key={group[0].r} d={starsPath(group)} fill={STAR_FILL} opacity={group[0].opacity} />
      ))}
    </>
  );
});

/**
 * The logo the launch screen of index.html has drawn while it is still there (a first start in
 * the browser): the same picture, in the welcome screen's first frame.
 */
function launchScreenLogo(): string | undefined {
  const img = document.querySelector<HTMLImageElement>('#launch img');
  return img?.complete && img.naturalWidth > 0 ? img.currentSrc : undefined;
}

/** The animated title screen; `onGetStarted` runs on "Get Started". */
export function WelcomeScreen({ onGetStarted }: { onGetStarted: () => void }) {
  const [relativeOffset, setRelativeOffset] = useState(50);
  const [launchLogo] = useState(launchScreenLogo);
  useEffect(() => {
    const timer = setTimeout(() => setRelativeOffset((o) => (o !== 0 ? 0 : o)), 10);
    return () => clearTimeout(timer);
  }, []);
  return (
    <main className="welcome-screen" data-testid="welcome-screen">
      {/* Drawn in the page's own DOM: an <img> of an SVG file builds an SVG document of its own
          on the main thread, just before the screen's first frame. Decorative: hidden from
          screen readers. */}
      {DECORATIONS.map((d) => (
        <svg
          key={d.className}
          className={`welcome-decoration ${d.className}`}
          viewBox={`0 0 ${d.viewWidth} ${d.viewHeight}`}
          width={d.viewWidth}
          height={d.viewHeight}
          aria-hidden="true"
          style={{ width: d.width, ['--offset' as string]: `${-relativeOffset}px` }}
        >
          <Shapes decoration={d} />
        </svg>
      ))}
      <div className="welcome-middle">
        <h1 className="welcome-title text-body-large">Welcome to the</h1>
        {/* The intrinsic size keeps the logo's place while it loads: the title and the button stay put. */}
        <picture>
          {launchLogo ? null : (
            <source type="image/svg+xml" srcSet={imageAssetUrl('assets/images/splash-logo.svg')} />
          )}
          <img
            className="welcome-logo"
            src={launchLogo ?? imageAssetUrl('assets/images/splash-logo.png')}
            alt="Tavimo"
            width={600}
            height={260}
          />
        </picture>
        <button type="button" className="welcome-get-started" onClick={onGetStarted}>
          Get Started
        </button>
      </div>
    </main>
  );
}
