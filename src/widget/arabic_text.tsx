import { FontProvider } from '@provider/FontProvider';
import { useProvider } from '@provider/registry';
import type { CSSProperties, ReactNode } from 'react';

/** The CSS font-family list for Arabic text in `family`. */
function arabicFontStack(family: string): string {
  return `"${family.replace(/["\\]/g, '')}", "Mulish", serif`;
}

/** Arabic text drawn in the family chosen in FontProvider, right to left. */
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
      style={{
        fontFamily: arabicFontStack(font.fontFamily),
        ...(fontSize !== undefined ? { fontSize: `calc(${fontSize}px * var(--tavimo-text-scale))` } : {}),
        ...style,
      }}
    >
      {children}
    </Tag>
  );
}
