import { FontProvider } from '@provider/FontProvider';
import { useProvider } from '@provider/registry';
import type { CSSProperties, ReactNode } from 'react';

/**
 * Arabic text drawn in the family chosen in FontProvider, right to left. The family goes in
 * through `--tavimo-arabic-font`, so `.arabic-text`'s stack (with its covering family) draws it.
 */
export function ArabicText({
  children,
  className,
  style,
  as: Tag = 'span',
  fontSize,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  as?: 'span' | 'p' | 'div';
  /** In logical pixels; scaled with the app's text scale. */
  fontSize?: number;
}) {
  const font = useProvider(FontProvider);
  return (
    <Tag
      lang="ar"
      dir="rtl"
      className={className ? `arabic-text ${className}` : 'arabic-text'}
      data-arabic-font={font.fontFamily}
      style={
        {
          '--tavimo-arabic-font': `"${font.fontFamily.replace(/["\\]/g, '')}"`,
          ...(fontSize !== undefined ? { fontSize: `calc(${fontSize}px * var(--tavimo-text-scale))` } : {}),
          ...style,
        } as CSSProperties
      }
    >
      {children}
    </Tag>
  );
}
