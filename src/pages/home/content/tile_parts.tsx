import { imageAssetUrl as assetUrl, packedPicture } from '@widget/image_asset';
import { useRef, useState } from 'react';

/** Runs one tap at a time: taps while the last one is still opening its page are ignored. */
export function useSingleTap<A extends unknown[]>(action: (...args: A) => Promise<unknown>) {
  const busy = useRef(false);
  return (...args: A) => {
    if (busy.current) return;
    busy.current = true;
    // The page is on the stack once its push has been queued; a short hold covers it.
    const release = () => {
      busy.current = false;
    };
    const done = action(...args);
    setTimeout(release, 400);
    done.catch(release);
  };
}

/**
 * The network icon over the packed picture; the packed one shows while loading and on failure.
 * A fallback the build does not pack (a category the server added) is never asked for: the tile
 * then shows its plain fill until the icon comes.
 */
export function TileImages({ url, fallback }: { url: string; fallback?: string }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [fallbackFailed, setFallbackFailed] = useState(false);
  const packed = fallback ? packedPicture(fallback) : undefined;
  return (
    <>
      {packed && !fallbackFailed && !loaded && (
        <img
          className="category-tile-image"
          src={assetUrl(packed)}
          alt=""
          onError={() => setFallbackFailed(true)}
        />
      )}
      {url !== '' && !failed && (
        <img
          className="category-tile-image"
          src={url}
          alt=""
          style={loaded ? undefined : { opacity: 0 }}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </>
  );
}
