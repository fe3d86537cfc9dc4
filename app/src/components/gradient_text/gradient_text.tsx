// A text painted with a gradient laid over the text's own bounds.
import { textForLines, textStyleToCss, type ZkTextStyle } from '@vx/zk_ui';

/**
 * `maxLines` defaults to 1, and `style` cannot override the line-cutting or gradient properties,
 * which are spread or set after it.
 */
export interface GradientTextProps {
  title: string;
  /** A CSS gradient, such as "linear-gradient(90deg, #FFC46B, #FF7A45)". */
  gradient: string;
  style?: ZkTextStyle;
  maxLines?: number;
  testId?: string;
}

export function GradientText({ title, gradient, style, maxLines = 1, testId }: GradientTextProps) {
  // `textOverflow` puts an ellipsis on a single unwrapped line only, hence `pre` for one line; a
  // limit of 3 takes the box branch with a line clamp of 3.
  const lines =
    maxLines === 1
      ? { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }
      : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' };
  // The background is clipped to the glyphs, and both text colours must be transparent or they
  // would paint over the gradient.
  return (
    <span
      data-testid={testId}
      style={{
        display: 'inline-block',
        maxWidth: '100%',
        verticalAlign: 'top',
        ...textStyleToCss(style),
        ...(lines as object),
        backgroundImage: gradient,
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        color: 'transparent',
        WebkitTextFillColor: 'transparent',
      }}
    >
      {textForLines(title, maxLines)}
    </span>
  );
}
