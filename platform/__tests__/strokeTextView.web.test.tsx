/*
 * Renders the web word view and checks the extra span it draws behind the text as the shadow. The
 * look passed as exportedLook decides whether that copy exists and how it is blurred, offset and
 * coloured, while the font and position come from the ordinary props. The first tests read the
 * styles React was given; the last one uses mock nodes, because setNativeProps writes to the
 * elements without rendering again.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import type { ExportedLook, StrokeTextViewProps } from '../strokeTextView.shared';
import { StrokeTextView } from '../strokeTextView.web';

/**
 * The props' own stroke and shadow sizes are zero, so an outline or shadow seen in a test can only
 * come from exportedLook.
 */
const PROPS: StrokeTextViewProps = {
  text: 'WORD',
  fontSize: 30,
  fontFamily: 'Anton',
  textColor: 'rgba(255,255,255,1)',
  strokeColor: 'rgba(0,0,0,1)',
  strokeWidth: 0,
  contentPaddingX: 4,
  contentPaddingY: 2,
  offsetX: 0,
  offsetY: 1.5,
  tShadowColor: 'rgba(255,0,0,1)',
  textShadowOffsetX: 0,
  textShadowOffsetY: 0,
  textShadowRadius: 0,
  testID: 'word',
};
/**
 * Starts from a look with no outline and no shadow at scale 1, so each case names just what it
 * changes.
 */
const look = (over: Partial<ExportedLook>): ExportedLook => ({ fontScale: 1, strokeWidth: 0, shadowOffsetX: 0, shadowOffsetY: 0, shadowBlur: 0, ...over });

function spans(props: StrokeTextViewProps) {
  const view = render(<StrokeTextView {...props} />);
  // Matching on the type 'span' finds host elements only, not the components around them. The copy
  // is told apart by aria-hidden, which also keeps a screen reader from reading the word twice.
  const all = view.UNSAFE_root.findAll((node: ReactTestInstance) => node.type === 'span');
  const style = (node: ReactTestInstance | undefined) => node?.props.style as Record<string, unknown> | undefined;
  return { shadow: style(all.find((node) => node.props['aria-hidden'])), text: style(all.find((node) => !node.props['aria-hidden'])) };
}

describe('the web word view draws the shadow libass draws', () => {
  // An outline of 0.5 becomes a stroke of 1px, because CSS centres the stroke on the glyph's edge
  // and half of it falls inside. In the last row the colour's alpha of 1 times the opacity of 0.5
  // gives 0.5, and without an outline no stroke is set.
  it.each([
    // libass's \blur 10 is a Gaussian of deviation 8.49 (blur()'s length), drawn from the outlined glyph
    ['glow', look({ strokeWidth: 0.5, shadowBlur: 10 }), { filter: 'blur(8.493218002880191px)', translate: '0px 0px', WebkitTextStroke: '1px rgba(255,0,0,1)' }],
    // a fractional offset lands as it is (drop-shadow() would move it 2 px)
    ['retro', look({ strokeWidth: 0.5, shadowOffsetY: 2.97 }), { filter: undefined, translate: '0px 2.97px', WebkitTextStroke: '1px rgba(255,0,0,1)' }],
    // a fading entry's shadow settles at its type's opacity
    ['faded', look({ shadowOffsetX: 1, shadowOffsetY: 1, shadowOpacity: 0.5 }), { translate: '1px 1px', color: 'rgba(255,0,0,0.5)', WebkitTextStroke: undefined }],
  ])('%s: a copy in the shadow colour under the text, over it in the same font and place', (_name, exportedLook, expected) => {
    const { shadow, text } = spans({ ...PROPS, exportedLook });
    // The margin is the vertical and horizontal padding, and transform carries offsetX and
    // offsetY. The shadow's own offset sits in the separate translate property, so the two add up
    // without either overwriting the other.
    expect(shadow).toMatchObject({ position: 'absolute', fontSize: '30px', margin: '2px 4px', transform: 'translate(0px, 1.5px)', ...expected });
    // positioned as well, so that it is painted over the copy before it
    expect(text?.position).toBe('relative');
    // A blur on the text itself would soften the letters; it belongs to the copy alone.
    expect(text?.filter).toBeUndefined();
  });

  it('draws no copy without a shadow', () => {
    // An outline by itself is no reason for a copy: offsets and blur are all 0 here.
    expect(spans({ ...PROPS, exportedLook: look({ strokeWidth: 1 }) }).shadow).toBeUndefined();
  });

  it('writes an animated shadow colour to the copy and its outline', () => {
    const nodes = new Map<string, { style: Record<string, string> & { setProperty(key: string, value: string): void } }>();
    const ref = createRef<StrokeTextView>();
    render(<StrokeTextView ref={ref} {...PROPS} exportedLook={look({ strokeWidth: 0.5, shadowBlur: 4 })} />, {
      createNodeMock: (element) => {
        // setProperty stores its value as a plain key of the same object, so a property written
        // that way can be looked up below under its dashed CSS name.
        const style = { setProperty: (key: string, value: string) => void (style[key] = value) } as Record<string, string> & { setProperty(key: string, value: string): void };
        const node = { style };
        nodes.set((element.props as Record<string, unknown>)['aria-hidden'] ? 'shadow' : 'text', node);
        return node;
      },
    });
    ref.current?.setNativeProps({ tShadowColor: 'rgba(0,0,255,1)' });
    // The outline has its own colour in the stroke, so changing color alone would leave a rim in
    // the old red.
    expect(nodes.get('shadow')?.style).toMatchObject({ color: 'rgba(0,0,255,1)', '-webkit-text-stroke': '1px rgba(0,0,255,1)' });
    // The mock style starts empty, so this white was written by the view itself: the text keeps
    // its own colour and does not take the shadow's blue.
    expect(nodes.get('text')?.style.color).toBe('rgba(255,255,255,1)');
  });
});
