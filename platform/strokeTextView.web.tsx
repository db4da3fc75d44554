// Web: the word as HTML text with an outside outline (a stroke of twice the width painted under the
// fill) and a drop shadow of the outlined word beneath it, as libass draws border and shadow, at
// the sizes the exported video draws them when the caller gives them (exportedLook). The
// view is the text's own box plus the content paddings, given as margins so negative ones shrink
// it; the offsets move only the drawn text. Animated colours arrive through setNativeProps and are
// written to the text node directly, without a render.
import { Component, type CSSProperties, createRef } from 'react';
import { StyleSheet } from 'react-native';

import { exportedBaselineShift } from './cssLineBox';
import type { StrokeTextViewColors, StrokeTextViewProps } from './strokeTextView.shared';

export type { ExportedBaseline, ExportedLook, StrokeTextViewColors, StrokeTextViewProps } from './strokeTextView.shared';

/** libass's blur of strength b is a Gaussian of deviation b / sqrt(2 ln 2); CSS's radius is twice the deviation. */
const CSS_RADIUS_PER_LIBASS_BLUR = 2 / Math.sqrt(2 * Math.LN2);

const COLOR_KEYS = ['textColor', 'strokeColor', 'tShadowColor'] as const;

export class StrokeTextView extends Component<StrokeTextViewProps> {
  private readonly textRef = createRef<HTMLSpanElement>();
  /** colours set by an animation since the last change of the same property */
  private live: Partial<StrokeTextViewColors> = {};

  setNativeProps(nativeProps: Partial<StrokeTextViewProps>): void {
    let changed = false;
    for (const key of COLOR_KEYS) {
      const value = nativeProps[key];
      if (typeof value === 'string' && value !== this.live[key]) {
        this.live[key] = value;
        changed = true;
      }
    }
    if (changed) this.paint();
  }

  componentDidUpdate(previous: StrokeTextViewProps): void {
    for (const key of COLOR_KEYS) if (this.props[key] !== previous[key]) delete this.live[key];
    // A render writes the plain colours back; the animated ones win until their prop changes.
    this.paint();
  }

  render() {
    const { text, fontSize, fontFamily, contentPaddingX, contentPaddingY, offsetX, offsetY, style, testID } = this.props;
    const viewStyle = StyleSheet.flatten(style) as CSSProperties | undefined;
    const textOffsetY = offsetY + exportedBaselineShift(this.props);
    const textStyle: CSSProperties = {
      display: 'block',
      whiteSpace: 'pre',
      margin: `${px(contentPaddingY)} ${px(contentPaddingX)}`,
      fontFamily,
      fontSize: px(fontSize * (this.props.exportedLook?.fontScale ?? 1)),
      lineHeight: 'normal',
      transform: offsetX || textOffsetY ? `translate(${px(offsetX)}, ${px(textOffsetY)})` : undefined,
      paintOrder: 'stroke fill',
      ...paintOf({ ...this.props, ...this.live }),
    };
    return (
      <div data-testid={testID} style={{ ...VIEW_STYLE, ...viewStyle }}>
        <span ref={this.textRef} style={textStyle}>
          {text}
        </span>
      </div>
    );
  }

  private paint(): void {
    const node = this.textRef.current;
    if (!node) return;
    const paint = paintOf({ ...this.props, ...this.live });
    node.style.color = paint.color ?? '';
    node.style.setProperty('-webkit-text-stroke', String(paint.WebkitTextStroke ?? ''));
    node.style.filter = paint.filter ?? '';
  }
}

const VIEW_STYLE: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  flexShrink: 0,
  position: 'relative',
  boxSizing: 'border-box',
};

type Paint = Pick<CSSProperties, 'color' | 'WebkitTextStroke' | 'filter'>;

function paintOf(props: StrokeTextViewProps): Paint {
  const look = props.exportedLook;
  const stroke = finite(look ? look.strokeWidth : props.strokeWidth);
  const radius = finite(look ? look.shadowBlur * CSS_RADIUS_PER_LIBASS_BLUR : props.textShadowRadius);
  const shadowX = finite(look ? look.shadowOffsetX : props.textShadowOffsetX);
  const shadowY = finite(look ? look.shadowOffsetY : props.textShadowOffsetY);
  const hasShadow = shadowX !== 0 || shadowY !== 0 || radius !== 0;
  return {
    color: props.textColor,
    // The stroke is centred on the glyph outline and painted under the fill: twice the width outside.
    WebkitTextStroke: stroke > 0 ? `${px(stroke * 2)} ${props.strokeColor}` : undefined,
    filter: hasShadow ? `drop-shadow(${px(shadowX)} ${px(shadowY)} ${px(Math.max(0, radius))} ${withAlpha(props.tShadowColor, look?.shadowOpacity)})` : undefined,
  };
}

/** An rgb(a) text with its alpha replaced; other texts and no opacity leave it as it is. */
function withAlpha(color: string | undefined, opacity: number | undefined): string | undefined {
  const parts = opacity === undefined ? null : /^rgba?\(([^)]*)\)$/.exec(color?.trim() ?? '');
  if (!parts) return color;
  const [red, green, blue] = parts[1].split(',').map((part) => part.trim());
  return `rgba(${red},${green},${blue},${opacity})`;
}

function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

function px(value: number): string {
  return `${finite(value)}px`;
}
