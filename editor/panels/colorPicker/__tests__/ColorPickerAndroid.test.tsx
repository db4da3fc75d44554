/*
 * These tests check how the picker wraps the library control. They render it, look up the inner
 * ColorPicker by type, then read its props and call its JS callbacks directly, so no gesture or
 * native drawing is involved. Between them they cover the starting colour text, the routing of
 * move and end callbacks, and what stays fixed when the host renders again.
 */
import { render } from '@testing-library/react-native';
import ColorPicker from 'reanimated-color-picker';

import { ColorPickerAndroid, toPickerColor } from '../ColorPickerAndroid';

describe('the colour picker', () => {
  it('opens on the host colour, blanks around commas included', () => {
    expect(toPickerColor('rgba(0, 0, 0 , 1)')).toBe('rgba(0,0,0,1)');
    expect(toPickerColor('rgba(255 , 10,3 , 0.5)')).toBe('rgba(255,10,3,0.5)');
    const view = render(<ColorPickerAndroid defaultColor="rgba(0, 0, 0 , 1)" onColorChange={jest.fn()} />);
    expect(view.UNSAFE_getByType(ColorPicker).props).toMatchObject({
      value: 'rgba(0,0,0,1)',
      sliderThickness: 25,
      thumbSize: 24,
      thumbShape: 'circle',
      boundedThumb: true,
    });
  });

  it('hands every move to onColorChange and the end once to onColorChangeEnd', () => {
    const onColorChange = jest.fn();
    const onColorChangeEnd = jest.fn();
    const view = render(<ColorPickerAndroid defaultColor="rgba(1,2,3,1)" onColorChange={onColorChange} onColorChangeEnd={onColorChangeEnd} />);
    const control = view.UNSAFE_getByType(ColorPicker).props;
    // Two moves arrive before the end. The move handler must get both in order, while the end
    // handler stays silent until onCompleteJS runs.
    control.onChangeJS({ rgba: 'rgba(4, 5, 6, 1)' });
    control.onChangeJS({ rgba: 'rgba(7, 8, 9, 1)' });
    expect(onColorChangeEnd).not.toHaveBeenCalled();
    control.onCompleteJS({ rgba: 'rgba(7, 8, 9, 1)' });
    expect(onColorChange.mock.calls.map(([result]) => result.rgba)).toEqual(['rgba(4, 5, 6, 1)', 'rgba(7, 8, 9, 1)']);
    expect(onColorChangeEnd).toHaveBeenCalledTimes(1);
    expect(onColorChangeEnd).toHaveBeenCalledWith({ rgba: 'rgba(7, 8, 9, 1)' });
  });

  it('keeps the colour it opened on when the host colour moves, and ends quietly without an end handler', () => {
    const view = render(<ColorPickerAndroid defaultColor="rgba(1,2,3,1)" onColorChange={jest.fn()} />);
    // The starting colour is memoised with an empty dependency list, so a second render with
    // rgba(9,9,9,1) still passes rgba(1,2,3,1) to the control.
    view.rerender(<ColorPickerAndroid defaultColor="rgba(9,9,9,1)" onColorChange={jest.fn()} />);
    const control = view.UNSAFE_getByType(ColorPicker).props;
    expect(control.value).toBe('rgba(1,2,3,1)');
    expect(() => control.onCompleteJS({ rgba: 'rgba(1, 2, 3, 1)' })).not.toThrow();
  });
});
