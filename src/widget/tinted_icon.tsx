import './widgets.css';
import { imageAssetUrl } from './image_asset';

/**
 * An image asset drawn in one colour through its shape (the image is the mask), `size` pixels
 * square; decorative, so hidden from screen readers.
 */
export function TintedIcon({
  path,
  color = 'currentColor',
  size = 24,
  className,
  testId,
}: {
  path: string;
  color?: string;
  size?: number;
  className?: string;
  testId?: string;
}) {
  const url = `url("${imageAssetUrl(path)}")`;
  return (
    <span
      className={className ? `tavimo-tinted ${className}` : 'tavimo-tinted'}
      data-testid={testId}
      aria-hidden="true"
      style={{ width: size, height: size, backgroundColor: color, maskImage: url, WebkitMaskImage: url }}
    />
  );
}
