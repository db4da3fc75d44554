// Web: the word as HTML text with an outside outline (a stroke of twice the width painted under the
// fill) and, beneath it, its shadow as libass draws it: a copy of the outlined word in the shadow
// colour, moved by the offset and blurred, at the sizes the exported video draws them when the
// caller gives them (exportedLook). The view is the text's own box plus the content paddings, given
// as margins so negative ones shrink it; the offsets move only the drawn text. Animated colours
// arrive through setNativeProps and are written to the text nodes directly, without a render.
import { Component, type CSSProperties, createRef } from 'react';
import { StyleSheet } from 'react-native';

import { exportedBaselineShift } from './cssLineBox';
import type { StrokeTextViewColors, StrokeTextViewProps } from './strokeTextView.shared';

export type { ExportedBaseline, ExportedLook, StrokeTextViewColors, StrokeTextViewProps } from './strokeTextView.shared';

/**
 * libass's \blur b is a Gaussian of deviation b / sqrt(2 ln 2) (0.84 b measured); the length of CSS's
 * blur() is the deviation itself (text-shadow's and box-shadow's radius is twice it).
 */
const CSS_BLUR_PER_LIBASS_BLUR = 1 / Math.sqrt(2 * Math.LN2);

const COLOR_KEYS = ['textColor', 'strokeColor', 'tShadowColor'] as const;

export class StrokeTextView extends Component<StrokeTextViewProps> {
  private readonly textRef = createRef<HTMLSpanElement>();
  private readonly shadowRef = createRef<HTMLSpanElement>();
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
    };
    const props = { ...this.props, ...this.live };
    const shadow = shadowOf(props);
    return (
      <div data-testid={testID} style={{ ...VIEW_STYLE, ...viewStyle }}>
        {shadow && (
          <span ref={this.shadowRef} aria-hidden style={{ ...textStyle, ...SHADOW_COPY_STYLE, ...shadowPaint(shadow) }}>
            {text}
          </span>
        )}
        <span ref={this.textRef} style={{ ...textStyle, ...TEXT_OVER_SHADOW_STYLE, ...textPaint(props) }}>
          {text}
        </span>
      </div>
    );
  }

  private paint(): void {
    const props = { ...this.props, ...this.live };
    const node = this.textRef.current;
    if (node) write(node, textPaint(props));
    const shadow = shadowOf(props);
    if (this.shadowRef.current && shadow) write(this.shadowRef.current, shadowPaint(shadow));
  }
}

const VIEW_STYLE: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  flexShrink: 0,
  position: 'relative',
  boxSizing: 'border-box',
};

/** Out of the flow at its static place, the copy lies exactly over the text. */
const SHADOW_COPY_STYLE: CSSProperties = { position: 'absolute', pointerEvents: 'none' };
/** Positioned too, the text is painted after the copy before it (an in-flow block would go under it). */
const TEXT_OVER_SHADOW_STYLE: CSSProperties = { position: 'relative' };

type Paint = Pick<CSSProperties, 'color' | 'WebkitTextStroke' | 'filter' | 'translate'>;

function write(node: HTMLElement, paint: Paint): void {
  node.style.color = paint.color ?? '';
  node.style.setProperty('-webkit-text-stroke', String(paint.WebkitTextStroke ?? ''));
  if ('filter' in paint) node.style.filter = paint.filter ?? '';
  if ('translate' in paint) node.style.translate = String(paint.translate ?? '');
}

function textPaint(props: StrokeTextViewProps): Paint {
  const stroke = strokeOf(props);
  // The stroke is centred on the glyph outline and painted under the fill: twice the width outside.
  return { color: props.textColor, WebkitTextStroke: stroke > 0 ? `${px(stroke * 2)} ${props.strokeColor}` : undefined };
}

function strokeOf(props: StrokeTextViewProps): number {
  return finite(props.exportedLook ? props.exportedLook.strokeWidth : props.strokeWidth);
}

/** The shadow in points: libass draws it as the outlined glyph in the shadow colour, moved and blurred. */
export interface TextShadow {
  x: number;
  y: number;
  /** the Gaussian's standard deviation, CSS blur()'s length */
  deviation: number;
  color: string | undefined;
  strokeWidth: number;
}

export function shadowOf(props: StrokeTextViewProps): TextShadow | undefined {
  const look = props.exportedLook;
  const x = finite(look ? look.shadowOffsetX : props.textShadowOffsetX);
  const y = finite(look ? look.shadowOffsetY : props.textShadowOffsetY);
  const deviation = Math.max(0, finite(look ? look.shadowBlur * CSS_BLUR_PER_LIBASS_BLUR : props.textShadowRadius));
  if (x === 0 && y === 0 && deviation === 0) return undefined;
  return { x, y, deviation, color: withAlpha(props.tShadowColor, look?.shadowOpacity), strokeWidth: strokeOf(props) };
}

/**
 * Chromium's drop-shadow() moves the shadow by whole CSS pixels only (2.97 px draws 2); the copy's
 * translate (added to the text's own transform) lands where libass puts it.
 */
function shadowPaint(shadow: TextShadow): Paint {
  return {
    color: shadow.color,
    WebkitTextStroke: shadow.strokeWidth > 0 ? `${px(shadow.strokeWidth * 2)} ${shadow.color}` : undefined,
    translate: `${px(shadow.x)} ${px(shadow.y)}`,
    filter: shadow.deviation > 0 ? `blur(${px(shadow.deviation)})` : undefined,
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
