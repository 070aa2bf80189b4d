/*
 * Checks two things about the root: that nothing but a loading text shows before the fonts are
 * ready, and that the Persian-digit method is installed without side effects. Fonts and login
 * stack are mocked, so one mounted tree can be taken through both font states.
 */
import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import AppRoot, { installPersianNumber } from './App';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
jest.mock('@/views/auth/Login', () => {
  const { Text } = require('react-native');
  return { __esModule: true, default: () => <Text>root stack</Text> };
});

const fonts = useFonts as jest.Mock;

describe('the root component', () => {
  it('shows only "Loading..." until the seven faces are loaded, then the root stack', () => {
    fonts.mockReturnValue([false, null]);
    const view = render(<AppRoot />);
    expect(screen.toJSON()).toMatchObject({ type: 'Text', children: ['Loading...'] });
    expect(Object.keys(fonts.mock.calls[0][0])).toEqual([
      'Vazir',
      'VazirB',
      'IranSans',
      'Yekan',
      'Homa',
      'Nazanin',
      'Titr',
    ]);

    fonts.mockReturnValue([true, null]);
    view.rerender(<AppRoot />);
    expect(screen.getByText('root stack')).toBeOnTheScreen();
  });

  it('gives every text a Persian-digit form that nothing iterates', () => {
    installPersianNumber();
    installPersianNumber();
    expect('نسخه 1.0.3 (2)'.PersianNumber()).toBe('نسخه ۱.۰.۳ (۲)');
    expect(Object.keys(Object.getPrototypeOf('x'))).not.toContain('PersianNumber');
    // A for...in loop over a String object visits its indexes and then inherited enumerable keys,
    // so an enumerable method would turn up after '0' and '1'.
    const seen: string[] = [];
    for (const key in new String('ab')) seen.push(key);
    expect(seen).toEqual(['0', '1']);
  });
});
