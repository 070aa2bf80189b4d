/*
 * Renders the separator with different props and compares its merged style with the defaults and
 * overrides expected for them.
 */
import { screen } from '@testing-library/react-native';

import { flat, renderKit } from './kitTestRender';
import { SSeparator } from './SSeparator';

describe('SSeparator', () => {
  // A size of 0 counts as not given and yields the padding of 10. Each line is drawn by its own
  // border width, 1 or 0, while the colour is shared by both.
  it.each<[Parameters<typeof SSeparator>[0], Record<string, unknown>]>([
    [{}, { paddingVertical: 10, borderTopWidth: 0, borderBottomWidth: 0, width: '100%' }],
    [{ size: 0 }, { paddingVertical: 10 }],
    [
      { size: 4, width: '50%' },
      { paddingVertical: 4, width: '50%' },
    ],
    [{ borderTop: true }, { borderTopWidth: 1, borderBottomWidth: 0, borderColor: '#cccccc' }],
    [
      { borderBottom: true, borderColor: 'blue' },
      { borderTopWidth: 0, borderBottomWidth: 1, borderColor: 'blue' },
    ],
  ])('%p', (props, expected) => {
    renderKit(<SSeparator testID="sep" {...props} />);
    expect(flat(screen.getByTestId('sep').props.style)).toMatchObject(expected);
  });
});
