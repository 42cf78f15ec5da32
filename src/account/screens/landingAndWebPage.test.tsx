import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { openRoute } from '../../navigation/openRoute';
import { FIRST_SIGN_UP, LOGIN } from '../../navigation/routes';
import * as analytics from '../../services/analytics';
import { LandingScreen, cardIndexForOffset } from './LandingScreen';
import { WebPageScreen } from './WebPageScreen';

jest.mock('../../services/analytics', () => ({ trackButtonPress: jest.fn() }));
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} testID="native-web-view" /> };
});
const order: string[] = [];
const mockNavigation = {
  goBack: jest.fn(),
  dispatch: jest.fn((action: { type: string; payload: { name: string } }) =>
    order.push(`${action.type.toLowerCase()} ${action.payload.name}`),
  ),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const { trackButtonPress } = jest.mocked(analytics);

beforeEach(() => {
  jest.clearAllMocks();
  order.length = 0;
  trackButtonPress.mockImplementation((name, where) => {
    order.push(`report ${name} ${where}`);
  });
});

describe('landing', () => {
  it.each([
    [0, 0],
    [0.5, 0],
    [0.51, 1],
    [1.49, 1],
    [1.5, 2],
    [2, 2],
    [-0.2, 0],
  ])('an offset of %s cards shows card %s', (cards, index) => {
    expect(cardIndexForOffset(cards * 390, 390)).toBe(index);
  });

  it('marks the dot of the card scrolled into view', () => {
    render(<LandingScreen />);
    expect(screen.getByTestId('landing-dot-active')).toBeTruthy();
    fireEvent.scroll(screen.getByTestId('landing-carousel'), {
      nativeEvent: { contentOffset: { x: Dimensions.get('window').width * 1.6, y: 0 } },
    });
    // The third dot is now the active one.
    expect(screen.getByTestId('landing-dot-0')).toBeTruthy();
    expect(screen.getByTestId('landing-dot-1')).toBeTruthy();
    expect(screen.queryByTestId('landing-dot-2')).toBeNull();
  });

  it.each([
    ['CREATE YOUR ACCOUNT', FIRST_SIGN_UP, 'Sign up'],
    ['Already have an account? Sign in', LOGIN, 'log in'],
  ])('"%s" navigates first and reports the press after', (label, route, name) => {
    render(<LandingScreen />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(order).toEqual([`navigate ${route}`, `report ${name} onboarding`]);
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(openRoute(route));
  });
});

describe('web page screen', () => {
  it('shows the page of its url, with a back button', () => {
    render(<WebPageScreen route={{ params: { url: 'https://example.org/guide' } }} />);
    expect(screen.getByTestId('native-web-view').props.source).toEqual({
      uri: 'https://example.org/guide',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  it.each([
    ['no parameters', undefined],
    ['no url', {}],
    ['a script address', { url: 'javascript:alert(1)' }],
    ['a file address', { url: 'file:///etc/passwd' }],
    ['a number', { url: 42 }],
  ])('with %s shows a note instead of a page, and can go back', (_case, params) => {
    render(<WebPageScreen route={params === undefined ? undefined : { params }} />);
    expect(screen.queryByTestId('native-web-view')).toBeNull();
    expect(screen.getByText('Nothing to show here')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });
});
