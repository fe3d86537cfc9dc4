// A debug screen with one sample of each text style of the type scale, in the
// theme's content colours.
import { Fragment } from 'react';
import { VXHeader } from '@app/components/header/vx_header.tsx';
import { vxColor } from '@app/core/theme/index.ts';
import { VXStyleText, type VXFontToken } from '@app/core/style/index.ts';
import type { ZKThemeToken } from '@app/core/theme/index.ts';

type Sample = readonly [text: string, style: VXFontToken, color?: ZKThemeToken];

/** The groups in screen order; a sample's colour is neutral_content_medium unless given. */
export const TEXT_STYLE_GROUPS: readonly (readonly [group: string, samples: readonly Sample[]])[] = [
  [
    'display',
    [
      ['display/small', 'displaySmall', 'neutral_content'],
      ['display/medium', 'displayMedium'],
      ['display/large', 'displayLarge'],
    ],
  ],
  [
    'body',
    [
      ['body/small', 'bodySmall'],
      ['body/small-italic', 'bodySmallItalic'],
      ['body/medium', 'bodyMedium'],
      ['body/medium-italic', 'bodyMediumItalic'],
      ['body/medium-shorter', 'bodyMediumShorter'],
      ['body/large', 'bodyLarge'],
    ],
  ],
  [
    'headline',
    [
      ['headline/small', 'headlineSmall'],
      ['headline/medium', 'headlineMedium'],
      ['headline/large', 'headlineLarge'],
    ],
  ],
  [
    'title',
    [
      ['title/small', 'titleSmall'],
      ['title/medium', 'titleMedium'],
      ['title/large', 'titleLarge'],
    ],
  ],
  [
    'button',
    [
      ['button/small', 'buttonSmall'],
      ['button/medium', 'buttonMedium'],
      ['button/large', 'buttonLarge'],
    ],
  ],
  [
    'label',
    [
      ['label/small', 'labelMedium'],
      ['label/medium', 'labelLarge'],
      ['label/large', 'labelXlarge'],
      ['label/xlarge', 'titleLarge'],
    ],
  ],
];

/** The "/demo/textstyle" screen. */
export function TextStyleScreen() {
  return (
    <div data-testid="text-style-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: vxColor.neutral_background }}>
      <VXHeader title="Text Style" />
      <div role="list" style={{ flex: 1, overflowY: 'auto' }}>
        {TEXT_STYLE_GROUPS.map(([group, samples]) => (
          <Fragment key={group}>
            {samples.map(([text, style, color]) => (
              <div role="listitem" key={text} data-testid={`sample-${text}`}>
                {VXStyleText[style](text, vxColor[color ?? 'neutral_content_medium'])}
              </div>
            ))}
            <div role="listitem" aria-hidden="true" data-testid="sample-gap" style={{ height: 20 }} />
          </Fragment>
        ))}
      </div>
    </div>
  );
}
