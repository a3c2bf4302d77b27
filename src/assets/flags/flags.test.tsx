/*
 * Renders each flag and reads the props that reach its Svg element, so a caller's size and style
 * are shown to win over the defaults while the viewBox stays the same.
 */
import { render } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import EstoniaFlag from './EstoniaFlag';
import HongKongFlag from './HongKongFlag';
import UsaFlag from './UsaFlag';

describe.each([
  ['EstoniaFlag', EstoniaFlag, 512, '0 0 512 512'],
  ['HongKongFlag', HongKongFlag, 800, '0 0 64 64'],
  ['UsaFlag', UsaFlag, 512, '0 0 512 512'],
])('%s', (_name, Flag, defaultSize, viewBox) => {
  it('draws at its default size, and at the size a screen gives', () => {
    const { UNSAFE_getAllByType, rerender } = render(<Flag />);
    // toMatchObject compares just the props listed here; others on the element do not matter.
    expect(UNSAFE_getAllByType(Svg)[0].props).toMatchObject({ width: defaultSize, height: defaultSize, viewBox });

    rerender(<Flag width={20} height={18} style={{ marginRight: 4 }} />);
    expect(UNSAFE_getAllByType(Svg)[0].props).toMatchObject({ width: 20, height: 18, viewBox, style: { marginRight: 4 } });
  });
});
