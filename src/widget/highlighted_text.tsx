import type { CSSProperties } from 'react';
import { highlightParts } from './highlight_parts';

/** A text with every occurrence of `query` (ignoring letter case) drawn in `highlightColor`. */
export function HighlightedText({
  text,
  query,
  className,
  style,
  highlightColor,
  lang,
  dir,
}: {
  text: string;
  query: string;
  className?: string;
  style?: CSSProperties;
  highlightColor: string;
  lang?: string;
  dir?: 'ltr' | 'rtl' | 'auto';
}) {
  const parts = highlightParts(text, query);
  return (
    <span className={className} style={style} lang={lang} dir={dir}>
      {parts.map((p, i) =>
        p.highlighted ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: parts are positional
          <mark key={i} style={{ color: highlightColor, background: 'transparent' }}>
            {p.text}
          </mark>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: parts are positional
          <span key={i}>{p.text}</span>
        ),
      )}
    </span>
  );
}
