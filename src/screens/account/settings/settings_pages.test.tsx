/*
 * Opens the FAQ and account settings pages by route name in the rendered app and checks their
 * contents against the English catalogue. `open` renders, pushes the route and waits for the
 * page's test id, so each test starts with its page on screen. Expected questions come from
 * `faqEntries`, which ties the order on screen to the table.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { pushNamed } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';

import en from '../../../../assets/i18n/en.json';
import { renderApp } from '../../../../test_support/render_app';

import { faqEntries } from './faq_screen';

async function open(route: string, testId: string): Promise<void> {
  await renderApp({ animated: false });
  await act(async () => {
    pushNamed(route);
  });
  await screen.findByTestId(testId);
}

/**
 * The cast allows lookup by a key known only at run time.
 */
const texts = en as Record<string, string>;

describe('the FAQ', () => {
  it('shows the eight questions in their order, all closed', async () => {
    await open(Routes.faq, 'faq-screen');
    expect(screen.getByTestId('faq-app-bar-title').props.children).toBe('FAQ');
    // `\d` matches a single digit, so this pattern finds cards 0 to 9 only; an eleventh entry
    // would need a wider one.
    const headers = screen.getAllByTestId(/^faq-card-\d-header$/);
    // For each header, takes the first text longer than one character, which passes over
    // single-character texts such as icon glyphs.
    expect(headers.map((header) => within(header).getAllByText(/./).find((n) => typeof n.props.children === 'string' && n.props.children.length > 1)?.props.children)).toEqual(
      faqEntries.map(([question]) => texts[question]),
    );
    expect(faqEntries[2]).toEqual(['FAQ.when_are_we_open', 'FAQ.we_are_open']);
    expect(screen.queryByTestId(/^faq-card-\d-body$/)).toBeNull();
  });

  it('opens and closes each answer on its own', async () => {
    await open(Routes.faq, 'faq-screen');
    // Opens two cards, the last one first, then closes one, to show that neither step changes the
    // other card.
    fireEvent.press(screen.getByTestId('faq-card-7-header'));
    fireEvent.press(screen.getByTestId('faq-card-2-header'));
    expect(within(screen.getByTestId('faq-card-7-body')).getByText(texts['FAQ.application_issues_body'])).toBeTruthy();
    expect(within(screen.getByTestId('faq-card-2-body')).getByText(texts['FAQ.we_are_open'])).toBeTruthy();
    fireEvent.press(screen.getByTestId('faq-card-7-header'));
    expect(screen.queryByTestId('faq-card-7-body')).toBeNull();
    expect(screen.getByTestId('faq-card-2-body')).toBeTruthy();
  });
});

it('the account settings page shows only its large title bar', async () => {
  await open(Routes.accountSettings, 'account-settings-screen');
  const page = screen.getByTestId('account-settings-screen');
  expect(within(page).getAllByText(/./).map((n) => n.props.children)).toEqual(['Account settings']);
  // This page is not wrapped in the connection-state widgets, so their spinner must not appear.
  expect(screen.queryByTestId('connection-state-spinner')).toBeNull();
});
