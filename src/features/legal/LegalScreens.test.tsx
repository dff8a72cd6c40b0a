import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openLink } from '@/platform/links';
import { alert } from '@/testing/screen';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { ReturnRefundPolicy } from './ReturnRefundPolicy';
import { TermsScreen } from './TermsScreen';

jest.mock('@/platform/links', () => ({ openLink: jest.fn(async () => true) }));
const opened = jest.mocked(openLink);

const headers = () => screen.getAllByRole('header').map((header) => header.props.children);

test.each([
  ['Privacy Policy', PrivacyPolicyScreen, 17, '17. Contact and Grievances'],
  ['Terms & Conditions', TermsScreen, 19, '19. Contact'],
] as const)('%s shows its numbered sections under the hero', (heading, Policy, count, last) => {
  render(<Policy />);
  const shown = headers();
  expect(shown.slice(0, 2)).toEqual(['Legal & Information', heading]);
  const sections = shown.slice(2);
  expect(sections).toHaveLength(count);
  expect(sections[0]).toBe('1. Introduction');
  expect(sections.at(-1)).toBe(last);
  expect(screen.getByText('Effective date: 4 November 2026')).toBeOnTheScreen();
  expect(
    screen.getByText('Questions? support@kestrova.example  •  +91 9876543210'),
  ).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Go back' })).toBeOnTheScreen();
});

test('the refund policy shows its titles as stored, with no second number', () => {
  render(<ReturnRefundPolicy />);
  const shown = headers();
  expect(shown.slice(0, 2)).toEqual(['Return & Refund Policy', 'Returns, Cancellations & Refunds']);
  expect(shown.slice(2)).toHaveLength(10);
  expect(shown[2]).toBe('1. Scope');
  expect(shown.at(-1)).toBe('10. Policy Updates');
  expect(shown.some((title) => /^\d+\. \d+\./.test(String(title)))).toBe(false);
});

test('Contact Support opens an e-mail to support with the refund subject, silently', async () => {
  opened.mockResolvedValueOnce(false);
  render(<ReturnRefundPolicy />);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Contact Support' })));
  expect(opened).toHaveBeenCalledWith(
    'mailto:support@kestrova.example?subject=Return%20and%20Refund%20Request',
  );
  expect(alert).not.toHaveBeenCalled();
});
