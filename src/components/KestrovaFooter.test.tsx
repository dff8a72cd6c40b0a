import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { openLink } from '@/platform/links';
import { alert } from '@/testing/screen';
import { KestrovaFooter } from './KestrovaFooter';

jest.mock('@/platform/links', () => ({ openLink: jest.fn(async () => true) }));
const opened = jest.mocked(openLink);

function stub(name: string) {
  return function Stub() {
    return <Text>{name} screen</Text>;
  };
}

function showFooter(variant: 'home' | 'polymers' | 'mro') {
  return renderRouter(
    {
      index: () => <KestrovaFooter variant={variant} />,
      credit: stub('Credit'),
      'return-refund-policy': stub('Refund'),
      'terms-and-conditions': stub('Terms'),
      '(tabs)/mro': stub('MRO'),
    },
    { initialUrl: '/' },
  );
}

const link = (name: string) => screen.getByRole('link', { name });

test('a route link pushes its screen without asking the link opener', () => {
  const view = showFooter('home');
  fireEvent.press(link('Business Credit'));
  expect(screen.getByText('Credit screen')).toBeOnTheScreen();
  expect(view.getPathname()).toBe('/credit');
  expect(opened).not.toHaveBeenCalled();
});

test.each([
  ['Return & Refund Policy', '/return-refund-policy'],
  ['Terms & Conditions', '/terms-and-conditions'],
])('the legal link %s opens %s', (name, path) => {
  const view = showFooter('polymers');
  fireEvent.press(link(name));
  expect(view.getPathname()).toBe(path);
});

test('a category link of the MRO footer opens the MRO tab with no filter', () => {
  const view = showFooter('mro');
  fireEvent.press(link('Power Tools'));
  expect(screen.getByText('MRO screen')).toBeOnTheScreen();
  expect(view.getPathname()).toBe('/mro');
  expect(view.getSearchParams()).toEqual({});
});

test('the contact rows open WhatsApp, e-mail and the variant website', async () => {
  showFooter('mro');
  for (const name of ['+91 9876543210', 'support@kestrova.example', 'mro.kestrova.example']) {
    await act(async () => fireEvent.press(link(name)));
  }
  expect(opened.mock.calls.map(([url]) => url)).toEqual([
    'https://wa.me/919876543210',
    'mailto:support@kestrova.example',
    'https://mro.kestrova.example',
  ]);
  expect(alert).not.toHaveBeenCalled();
});

test('an address the phone cannot open is reported', async () => {
  opened.mockResolvedValueOnce(false);
  showFooter('home');
  await act(async () => fireEvent.press(link('Contact Us')));
  expect(opened).toHaveBeenCalledWith('https://wa.me/919876543210');
  expect(alert).toHaveBeenCalledWith(
    'Unable to open link',
    'Please check your internet connection.',
  );
});

test('the rights notice carries the year of the device clock', () => {
  jest.useFakeTimers({ now: new Date('2031-03-05T10:00:00') });
  render(<KestrovaFooter variant="home" />);
  expect(screen.getByText('© 2031 Kestrova Enterprise. All rights reserved.')).toBeOnTheScreen();
  jest.useRealTimers();
});
