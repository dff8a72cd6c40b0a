import { readdirSync } from 'node:fs';
import path from 'node:path';

import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { press } from '@/testing/screen';
import { RouteErrorBoundary } from './RouteErrorBoundary';

const APP = path.join(__dirname, '..', '..', 'app');
// Files of the route folder that the router reads as hooks, not as routes.
const NOT_ROUTES = /^\+(html|native-intent)\.tsx?$/;

function routeFiles(dir = APP): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? routeFiles(path.join(dir, entry.name))
      : /\.tsx?$/.test(entry.name) && !(dir === APP && NOT_ROUTES.test(entry.name))
        ? [path.relative(APP, path.join(dir, entry.name))]
        : [],
  );
}

test.each(routeFiles())('app/%s has the shared error boundary', (file) => {
  expect(jest.requireActual(path.join(APP, file)).ErrorBoundary).toBe(RouteErrorBoundary);
});

// A cart screen that trusts its reply: a null line throws while rendering.
const reply: { items: unknown[] } = { items: [] };
function FragileCart() {
  const keys = reply.items.map((item) => (item as { key: string }).key);
  return <Text>{`Lines: ${keys.join(', ')}`}</Text>;
}

const routes = {
  _layout: jest.requireActual('../../app/_layout'),
  index: () => <Text>Home screen</Text>,
  'mro-cart': { default: FragileCart, ErrorBoundary: RouteErrorBoundary },
};

beforeEach(() => {
  // React reports each caught render error on the console; the log line is the boundary's.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

test('a screen that throws shows the boundary, and "Try again" renders it afresh', async () => {
  reply.items = [null];
  renderRouter(routes, { initialUrl: '/' });
  act(() => router.push('/mro-cart'));

  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  expect(screen.getByText('This screen could not be shown. Please try again.')).toBeOnTheScreen();
  expect(console.warn).toHaveBeenCalledWith('[Kestrova] Screen failed:', expect.any(String));

  // Still faulty: the boundary comes back rather than a dead app.
  await act(async () => press('Try again'));
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();

  reply.items = [{ key: 'a1' }, { key: 'b2' }];
  await act(async () => press('Try again'));
  expect(screen.getByText('Lines: a1, b2')).toBeOnTheScreen();
  expect(screen.queryByText('Something went wrong')).not.toBeOnTheScreen();
});

test('the rest of the app lives on under a failed screen', () => {
  reply.items = [null];
  renderRouter(routes, { initialUrl: '/' });
  act(() => router.push('/mro-cart'));
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();

  act(() => router.back());
  expect(screen.getByText('Home screen')).toBeOnTheScreen();
});
