import './rich_text_editor.css';
import { LaunchUrlUtil } from '@util/launch_url_util';
import { TextUtil } from '@util/text_util';
import type { CSSProperties, MouseEvent } from 'react';
import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { config } from '@/config';

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const NO_INSETS: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

function Link({ href, children }: { href?: string; children?: React.ReactNode }) {
  const onClick = (ev: MouseEvent) => {
    ev.preventDefault();
    if (TextUtil.isNotEmpty(href)) void LaunchUrlUtil.launchURL(href);
  };
  return (
    <a href={href} onClick={onClick} rel="noopener noreferrer" target="_blank">
      {children}
    </a>
  );
}

/** Origins pictures in a text may come from: the content server, the static host, the app. */
function pictureOrigins(): Set<string> {
  const origins = new Set<string>();
  for (const address of [config.baseUrl, config.staticHost, globalThis.location?.href]) {
    try {
      if (address) origins.add(new URL(address).origin);
    } catch {
      // not an address: no origin
    }
  }
  return origins;
}

/**
 * Whether a picture of a text may be drawn: only from our own servers, so a text cannot make the
 * reader's device call another host (a tracking pixel). Relative addresses are the app's own.
 */
export function isOwnPicture(src: string | undefined, origins = pictureOrigins()): boolean {
  if (!TextUtil.isNotEmpty(src)) return false;
  try {
    return origins.has(new URL(src, globalThis.location?.href ?? config.baseUrl).origin);
  } catch {
    return false;
  }
}

const components: Components = {
  a: ({ href, children }) => <Link href={href}>{children}</Link>,
  // A picture from elsewhere becomes a link to it, which the reader may follow or not.
  img: ({ src, alt, title }) => {
    const address = typeof src === 'string' ? src : undefined;
    if (isOwnPicture(address)) return <img src={address} alt={alt ?? ''} title={title} />;
    if (!TextUtil.isNotEmpty(address)) return null;
    return <Link href={address}>{TextUtil.isNotEmpty(alt) ? alt : address}</Link>;
  },
};

/** Schemes a link may carry; anything else (javascript:, data:, ...) is dropped. */
function safeUrl(url: string): string {
  const trimmed = url.trim();
  if (/^(https?:|mailto:|tel:)/i.test(trimmed)) return trimmed;
  if (!/^[a-z][a-z0-9+.-]*:/i.test(trimmed)) return trimmed;
  return '';
}

/**
 * A Markdown text (GitHub flavour, raw HTML not rendered) drawn as a block as high as its
 * content; links open outside the app.
 */
export function RichTextPreviewer({
  data,
  insets = NO_INSETS,
  style,
  className,
  selectable = false,
}: {
  data: string;
  insets?: Insets;
  /** Paragraph style as a CSS class (a theme text style); the theme's paragraph style when absent. */
  className?: string;
  style?: CSSProperties;
  selectable?: boolean;
}) {
  if (data.trim() === '') return null;
  return (
    <div
      className={`rich-text-previewer${selectable ? ' selectable' : ''}${className ? ` ${className}` : ''}`}
      style={{
        padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
        ...style,
      }}
    >
      <Markdown remarkPlugins={[remarkGfm]} skipHtml components={components} urlTransform={safeUrl}>
        {data}
      </Markdown>
    </div>
  );
}
