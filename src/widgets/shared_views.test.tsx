/*
 * Tests a mixed set of shared views and helpers: the cached image, spacers, weekday keys, first
 * characters, the error page's time, the circle button, the empty filter notice and the accordion.
 * Views are rendered on their own, without the app around them, and native events such as a
 * picture's load or a layout are fired by hand. Error reports go to a fake that keeps them in a
 * list, which is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import Svg from 'react-native-svg';

import { CalendarHelper } from '@/helpers/calendar_helper';
import { CapitalizeString, firstCharacter } from '@/helpers/capitalize_string';
import { initTranslations } from '@/main/translations';
import { errorReporting } from '@/platform/error_reporting/fake';
import { AccordionWidget } from '@/screens/account/components/faq_accordion/accordion_widget';
import { argb, Colors } from '@/theme/color';

import { CircleButton } from './buttons';
import { CachedImage, emptyAddressError } from './images/cached_image';
import { formatErrorTime } from './release_error/release_error';
import { RestaurantFilterEmpty } from './restaurant_filter_empty';
import { CustomSpacer, CustomSpacerSize } from './spacers';

beforeAll(async () => {
  // The notice of the empty filter is compared with its English text.
  await initTranslations('en');
});
beforeEach(() => {
  // The fake is shared by the whole file, so without this the counts of reports would include
  // those of earlier tests.
  errorReporting.reports = [];
});

describe('CachedImage', () => {
  // An empty address never gets as far as a picture: the placeholder stays and exactly one report
  // is made.
  it('shows the placeholder for an empty address and reports it with the hint "context"', () => {
    render(<CachedImage url="" placeholderWidth={100} placeholderHeight={50} />);
    expect(screen.getByTestId('placeholder-image', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('cached-image-picture', { includeHiddenElements: true })).toBeNull();
    expect(errorReporting.reports).toHaveLength(1);
    const [{ error, hint }] = errorReporting.reports;
    expect((error as Error).message).toBe(emptyAddressError);
    // Checks only that the hint has this one key, not what it holds.
    expect(Object.keys(hint ?? {})).toEqual(['context']);
  });

  // Takes one image through its states in order: loading, loaded, then a new address that fails.
  // The order matters, because the last part also shows that an image which has already loaded can
  // fall back to a placeholder.
  it('shows the placeholder while loading, the picture once loaded, the placeholder again after a failure', () => {
    const url = 'https://new.example/storage/tenancy/pizzeria/dishes/1/pizza-320x320.webp';
    const view = render(<CachedImage url={url} />);
    expect(screen.getByTestId('placeholder-image', { includeHiddenElements: true })).toBeTruthy();
    // Nothing is downloaded here, so the load event is sent by hand.
    fireEvent(screen.getByTestId('cached-image-picture', { includeHiddenElements: true }), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('placeholder-image', { includeHiddenElements: true })).toBeNull();
    expect(errorReporting.reports).toEqual([]);
    // The suffix makes this a different address, which starts a new load, and the caller's
    // placeholder replaces the standard one.
    view.rerender(<CachedImage url={`${url}?2`} placeholder={<Text>own placeholder</Text>} />);
    fireEvent(screen.getByTestId('cached-image-picture', { includeHiddenElements: true }), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByText('own placeholder', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('cached-image-picture', { includeHiddenElements: true })).toBeNull();
    const [{ error, hint }] = errorReporting.reports;
    expect((error as Error).message).toBe('HTTP 404');
    // The report carries the failed address in the error's stack, and the message holds only the
    // reason.
    expect((error as Error).stack).toBe(`${url}?2`);
    expect(hint).toEqual({ context: 'CachedImage' });
  });
});

describe('small views and helpers', () => {
  it.each([
    [CustomSpacerSize.small, 8],
    [CustomSpacerSize.medium, 16],
    [CustomSpacerSize.large, 32],
  ])('CustomSpacer %s is %i high', (size, height) => {
    render(<CustomSpacer size={size} />);
    expect(screen.getByTestId('custom-spacer')).toHaveStyle({ height });
  });

  // The dates are 1 to 7 January 2024, one for each weekday. The late hour of 23:30 would reveal a
  // day read in UTC: five hours west of it, Monday 23:30 is already Tuesday 04:30.
  it.each([
    ['Monday', 1, 'poniedzialek'],
    ['Tuesday', 2, 'wtorek'],
    ['Wednesday', 3, 'sroda'],
    ['Thursday', 4, 'czwartek'],
    ['Friday', 5, 'piatek'],
    ['Saturday', 6, 'sobota'],
    ['Sunday', 7, 'niedziela'],
  ])('the weekday key of a %s is %s', (_day, dayOfJanuary2024, key) => {
    // 1 January 2024 was a Monday, in local time.
    expect(CalendarHelper.dayOfWeekToString(new Date(2024, 0, dayOfJanuary2024, 23, 30))).toBe(key);
  });

  // What a reader sees as one character can be several code points: a letter with a combining
  // accent, an emoji with a skin tone, a family joined by invisible joiners, or a flag made of two
  // letters. Cutting by index would split them. Empty text gives an empty result.
  it.each([
    ['Łódź', 'Ł'],
    ['e\u0301clair', 'e\u0301'],
    ['👍🏽 great', '👍🏽'],
    ['👩‍👩‍👧 family', '👩‍👩‍👧'],
    ['🇵🇱 Polska', '🇵🇱'],
    ['', ''],
  ])('the first character of %j is %j, with and without the platform segmenter', (text, first) => {
    expect(firstCharacter(text)).toBe(first);
    const segmenter = (Intl as { Segmenter?: unknown }).Segmenter;
    // Hides the platform's segmenter so that the second check runs the helper's own way of
    // splitting.
    (Intl as { Segmenter?: unknown }).Segmenter = undefined;
    try {
      expect(firstCharacter(text)).toBe(first);
    } finally {
      // Restored even when the check fails, as the object is global and later tests would
      // otherwise run without it.
      (Intl as { Segmenter?: unknown }).Segmenter = segmenter;
    }
  });

  // The emoji must appear only in the large part: the rest begins with the blank after it, so
  // nothing is lost or repeated.
  it('capitalizeText shows the first character whole, once, in the large size', () => {
    render(CapitalizeString.capitalizeText('👍🏽 great', Colors.white));
    expect(screen.getByText('👍🏽')).toHaveStyle({ fontSize: 18 });
    expect(screen.getByText(' great')).toHaveStyle({ fontSize: 14 });
  });

  it('formats the time of a failure with the hour from 1 to 24', () => {
    // The month argument counts from 0, so 4 is May. Five past midnight shows hour 24 with the
    // same day's date.
    expect(formatErrorTime(new Date(2024, 4, 9, 0, 5))).toBe('2024-05-09 – 24:05');
    expect(formatErrorTime(new Date(2024, 4, 9, 13, 45))).toBe('2024-05-09 – 13:45');
  });

  // The pattern matches text of at least one character, so an empty result means neither line
  // shows anything. The button must still react to a press.
  it('a CircleButton without label and second line shows only the circle and the gap', () => {
    const Icon = () => <Svg />;
    const action = jest.fn();
    render(<CircleButton icon={Icon} label="" secondLine="" action={action} testID="circle" />);
    expect(screen.getByTestId('circle-button-circle')).toBeTruthy();
    expect(screen.queryAllByText(/.+/)).toEqual([]);
    fireEvent.press(screen.getByTestId('circle'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('the empty name filter shows its animation and the translated notice', () => {
    render(<RestaurantFilterEmpty />);
    expect(screen.getByText('We found no restaurants matching your search')).toBeTruthy();
    expect(screen.getByTestId('lottie-view')).toBeTruthy();
  });
});

describe('AccordionWidget', () => {
  // The third tap is the point of the test: by then the body has been measured once, and it has to
  // appear again after being removed.
  it('opens on the first tap, closes on the second and slides in again on the third', () => {
    render(
      <AccordionWidget
        testID="faq"
        title="Question"
        body="Answer"
        headerBackgroundColor={Colors.white}
        headerBackgroundColorOpened={argb(0xffe0e0e0)}
        trailingClosed={<Text>more</Text>}
        trailingOpened={<Text>less</Text>}
        bodyBackgroundColor={Colors.white}
      />,
    );
    // A function, so that each check looks up the header afresh after a tap has redrawn it.
    const header = () => screen.getByTestId('faq-header');
    expect(screen.queryByText('Answer')).toBeNull();
    expect(screen.getByText('more')).toBeTruthy();
    expect(header()).toHaveStyle({ backgroundColor: Colors.white, borderBottomLeftRadius: 30 });
    fireEvent.press(header());
    expect(screen.getByText('Answer')).toBeTruthy();
    expect(screen.getByText('less')).toBeTruthy();
    expect(header()).toHaveStyle({ backgroundColor: argb(0xffe0e0e0), borderBottomLeftRadius: 0 });
    // The test renderer measures nothing, so the body's size is reported by hand.
    act(() => {
      fireEvent(screen.getByTestId('faq-body'), 'layout', { nativeEvent: { layout: { width: 300, height: 100 } } });
    });
    fireEvent.press(header());
    expect(screen.queryByText('Answer')).toBeNull();
    fireEvent.press(header());
    expect(screen.getByText('Answer')).toBeTruthy();
  });

  // No tap is made here: both views must be there from the first render. The plain title and body
  // texts are left out, and null is accepted for the trailing views.
  it('starts open when told so, and takes views for its title and body', () => {
    render(
      <AccordionWidget
        initiallyOpen
        titleWidget={<Text>title view</Text>}
        bodyWidget={<Text>body view</Text>}
        headerBackgroundColor={Colors.white}
        headerBackgroundColorOpened={Colors.white}
        trailingClosed={null}
        trailingOpened={null}
        bodyBackgroundColor={Colors.white}
      />,
    );
    expect(screen.getByText('title view')).toBeTruthy();
    expect(screen.getByText('body view')).toBeTruthy();
  });
});
