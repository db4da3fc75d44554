// Small builders for styles that must hold in every interaction state of a kit component.

type Style = Record<string, unknown>;

/** The same style at rest, hovered and pressed. */
export function inEveryState(style: Style): Style {
  return { ...style, ':hover': style, ':active': style };
}

/** A button's text, icon and spinner in one colour token in every state. */
export function buttonContent(color: string): Style {
  return buttonContentPressed(color, color);
}

/** A button's text, icon and spinner in one colour at rest and hovered, another pressed. */
export function buttonContentPressed(color: string, pressedColor: string): Style {
  const inStates = (style: (value: string) => Style) => ({
    ...style(color),
    ':hover': style(color),
    ':active': style(pressedColor),
  });
  return {
    _text: inStates((value) => ({ color: value })),
    _icon: inStates((value) => ({ color: value })),
    _spinner: inStates((value) => ({ props: { color: value } })),
  };
}

/** An invalid field keeps its error look also while hovered, focused or disabled. */
export function invalidInEveryState(style: Style): Style {
  return { ':invalid': { ...style, ':hover': style, ':focus': style, ':disabled': style } };
}

/** The kit's size scale has no step "13"; it is 52 points on the kit's 4-point grid. */
export const SIZE_STEP_13 = 52;
