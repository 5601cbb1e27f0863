import './on_boarding.css';
import { imageAssetUrl } from '@widget/image_asset';
import { useEffect, useState } from 'react';

const DECORATIONS = [
  { src: 'assets/images/onboarding-top-left.png', className: 'top-left', width: 180 },
  { src: 'assets/images/onboarding-top.png', className: 'top', width: 80 },
  { src: 'assets/images/onboarding-top-right.png', className: 'top-right', width: 140 },
  { src: 'assets/images/onboarding-bottom-left.png', className: 'bottom-left', width: 120 },
  { src: 'assets/images/onboarding-bottom.png', className: 'bottom', width: 140 },
  { src: 'assets/images/onboarding-bottom-right.png', className: 'bottom-right', width: 120 },
] as const;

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
      {DECORATIONS.map((d) => (
        // The vector drawing where the browser takes SVG (a fraction of the PNG's bytes).
        <picture key={d.className}>
          <source type="image/svg+xml" srcSet={imageAssetUrl(d.src.replace(/\.png$/, '.svg'))} />
          <img
            className={`welcome-decoration ${d.className}`}
            src={imageAssetUrl(d.src)}
            alt=""
            style={{ width: d.width, ['--offset' as string]: `${-relativeOffset}px` }}
          />
        </picture>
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
