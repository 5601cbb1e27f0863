import { PlausibleHelper } from '@analytics/plausible_helper';
import type { DuaResource } from '@model/dua_resource/dua_resource';
import { useProvider } from '@provider/registry';
import { ThemeProvider } from '@provider/ThemeProvider';
import { useLoad } from '@provider/use_load';
import { PrefKey, SharedPrefUtil } from '@util/shared_preference';
import { TextUtil } from '@util/text_util';
import { ArabicText } from '@widget/arabic_text';
import { CentralProgressIndicator } from '@widget/central_placeholders';
import { imageAssetUrl } from '@widget/image_asset';
import { RichTextPreviewer } from '@widget/rich_text_editor';
import { useEffect, useState } from 'react';
import { withLineBreaks } from './reader_logic';
import type { ResourceDetailsState } from './resource_details_state';

interface ReadingSettings {
  isTranslationVisible: boolean;
  isTransliterationVisible: boolean;
  arabicTextSize: number;
  translationTextSize: number;
  transliterationTextSize: number;
}

const START: ReadingSettings = {
  isTranslationVisible: true,
  isTransliterationVisible: true,
  arabicTextSize: 24,
  translationTextSize: 14,
  transliterationTextSize: 14,
};

/** The reading settings, read (or seeded with their defaults) once per page. */
async function loadReadingSettings(): Promise<ReadingSettings> {
  return {
    isTranslationVisible: await SharedPrefUtil.readOrSeedBoolean(PrefKey.translation, true),
    isTransliterationVisible: await SharedPrefUtil.readOrSeedBoolean(PrefKey.transliteration, true),
    arabicTextSize: await SharedPrefUtil.readOrSeedDouble(PrefKey.arabicTextSize, 24),
    translationTextSize: await SharedPrefUtil.readOrSeedDouble(PrefKey.translationTextSize, 14),
    transliterationTextSize: await SharedPrefUtil.readOrSeedDouble(PrefKey.transliterationTextSize, 14),
  };
}

const px = (n: number) => `calc(${n}px * var(--tavimo-text-scale))`;

function ReferenceVirtue({ icon, text, label }: { icon: string; text: string; label: string }) {
  return (
    <section className="reader-ref-block">
      <div className="reader-ref-label">
        <img src={imageAssetUrl(icon)} alt="" className="reader-ref-icon" />
        <span className="text-body-large">{label}</span>
      </div>
      <RichTextPreviewer data={withLineBreaks(text)} className="reader-ref-text text-title-medium" />
    </section>
  );
}

/**
 * One page of the reader: the dua's texts in a fixed order at the reading settings' sizes. When
 * it comes on screen it publishes its recitation task (and in play-all mode starts it).
 */
export function ResourceDetailsBodyContent({
  data,
  index,
  parentState,
  active,
}: {
  data: DuaResource;
  index: number;
  parentState: ResourceDetailsState;
  /** Play-all mode: the reader moves to this page and plays it once its task is published. */
  playAll: boolean;
  /** Whether this page is the one on screen. */
  active: boolean;
}) {
  const settings = useLoad(loadReadingSettings, []).value ?? START;
  const theme = useProvider(ThemeProvider);
  // Pages beside the one on screen draw their texts a moment later, so opening stays quick.
  const [drawn, setDrawn] = useState(active);
  useEffect(() => {
    if (active || drawn) {
      setDrawn(true);
      return;
    }
    const t = setTimeout(() => setDrawn(true), 150);
    return () => clearTimeout(t);
  }, [active, drawn]);

  // The page on screen prepares its recitation task (again when the theme changes); the body
  // waits until the preparation says it is done.
  const { loading: isLoading } = useLoad(
    active
      ? () =>
          new Promise<void>((done) => {
            void parentState.prepareTask(data, index, done).catch(done);
          })
      : null,
    [active, theme.isLight, parentState, data, index],
  );

  useEffect(() => {
    if (active) void PlausibleHelper.plausible.event(`Adhkar/${data.id}`);
  }, [active, data.id]);

  if (isLoading) return <CentralProgressIndicator />;
  if (!drawn) return <div className="reader-body" />;
  return (
    <div className="reader-body" data-testid={`reader-body-${index}`}>
      {TextUtil.isNotEmpty(data.arabic) && (
        <ArabicText as="p" className="reader-arabic" fontSize={settings.arabicTextSize}>
          {withLineBreaks(data.arabic)}
        </ArabicText>
      )}
      {data.readingCount != null && (
        <div className="reader-repeat-pill text-body-medium">Repeat x{data.readingCount}</div>
      )}
      {TextUtil.isNotEmpty(data.transliteration) && settings.isTransliterationVisible && (
        <p
          className="reader-transliteration text-body-medium"
          style={{ fontSize: px(settings.transliterationTextSize) }}
        >
          {withLineBreaks(data.transliteration)}
        </p>
      )}
      {TextUtil.isNotEmpty(data.translation) && settings.isTranslationVisible && (
        <p
          className="reader-translation text-body-large"
          style={{ fontSize: px(settings.translationTextSize) }}
        >
          {withLineBreaks(data.translation)}
        </p>
      )}
      {TextUtil.isNotEmpty(data.reference) && (
        <ReferenceVirtue icon="assets/images/ic_reference.png" text={data.reference} label="Hadith" />
      )}
      {TextUtil.isNotEmpty(data.virtue) && (
        <ReferenceVirtue icon="assets/images/ic_virtue.png" text={data.virtue} label="Virtue" />
      )}
      <div style={{ height: 96 }} />
    </div>
  );
}
