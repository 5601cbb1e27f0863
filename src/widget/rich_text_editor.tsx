import './rich_text_editor.css';
import { LaunchUrlUtil } from '@util/launch_url_util';
import { TextUtil } from '@util/text_util';
import type { CSSProperties, MouseEvent } from 'react';
import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';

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

const components: Components = {
  a: ({ href, children }) => <Link href={href}>{children}</Link>,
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
