/*
 * Runs the about pages and the document page inside the whole app, with in-memory links and web
 * views in place of the device's. A test opens a route, presses buttons or drives the web view by
 * hand, then reads the texts on screen, the address loaded, the count of reloads or the links sent
 * to the browser. Connection state, link records and language are shared between tests, so
 * whatever a test changes has to be put back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/bloc/base';
import { LocationBloc } from '@/bloc/location_bloc/location_bloc';

import { config } from '@/config/config';
import { connectionStateMap, initialConnectionState } from '@/main/globals';
import { changeLanguage } from '@/main/translations';
import { PdfModel } from '@/models/pdf_model';
import { fakeDeviceLinks } from '@/platform/device_links/fake';
import { fakeWebViews } from '@/platform/web_view/fake';
import { pushNamed } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';

import en from '../../../../assets/i18n/en.json';
import pl from '../../../../assets/i18n/pl.json';
import { renderApp, stackNames } from '../../../../test_support/render_app';

/**
 * Expected texts come from the same JSON the app translates from, so rewording a translation does
 * not break these tests.
 */
const texts = en as Record<string, string>;

/**
 * One bloc serves all tests, kept outside the component so that a re-render does not create
 * another.
 */
const locationBloc = new LocationBloc();
function Blocs({ children }: { children: React.ReactNode }): React.ReactElement {
  return (
    <BlocProvider type={LocationBloc} value={locationBloc}>
      {children}
    </BlocProvider>
  );
}

/**
 * The app must be mounted before the push, as the navigation acts on the rendered stack; act lets
 * the resulting updates finish.
 */
async function open(route: string, args?: unknown): Promise<void> {
  await renderApp({ animated: false, wrapper: Blocs });
  await act(async () => {
    pushNamed(route, args);
  });
}

// Puts the app online over wifi, since the about pages render inside ConnectionStateContent.
beforeEach(() => {
  connectionStateMap.value = new Map([['wifi', true]]);
  fakeDeviceLinks.reset();
});
afterEach(() => {
  connectionStateMap.value = initialConnectionState;
});

describe('the about pages', () => {
  it.each([
    [Routes.aboutAppPage, 'about-app-page', 'settings.about_app.about_application_title', 'settings.about_app.text'],
    [Routes.aboutCompanyPage, 'about-company-page', 'settings.about_comapny.about_company_title', 'settings.about_comapny.text'],
  ])('%s shows its title, its text and the two document buttons', async (route, testId, titleKey, textKey) => {
    await open(route);
    await screen.findByTestId(testId);
    // The title is read from the props, so it must be a single string child; wrapping it in
    // another element would fail here.
    expect(screen.getByTestId(`${testId}-app-bar-title`).props.children).toBe(texts[titleKey]);
    expect(within(screen.getByTestId(`${testId}-card`)).getByText(texts[textKey])).toBeTruthy();
    expect(within(screen.getByTestId('about-terms-of-service')).getByText(texts['settings.about_comapny.terms_of_service'])).toBeTruthy();
    expect(within(screen.getByTestId('about-privacy-policy')).getByText(texts['settings.about_comapny.privacy_policy'])).toBeTruthy();
    expect(screen.getByTestId('zentrak-logo')).toBeTruthy();
  });

  // The first document is opened in English and the second in Polish from the same page, which
  // also shows that closing a document frees its button for the next one.
  it('opens each document in the viewer, titled in the language shown at the press', async () => {
    await open(Routes.aboutCompanyPage);
    fireEvent.press(await screen.findByTestId('about-terms-of-service'));
    await screen.findByTestId('pdf-screen');
    expect(screen.getByTestId('pdf-screen-app-bar-title').props.children).toBe('Terms of service');
    expect(fakeWebViews.current.url).toBe(`${config.documentViewer}?url=${config.termsOfServiceUrl}`);
    fireEvent.press(screen.getByTestId('account-page-back'));
    // Lets the updates caused by going back settle before the language changes.
    await act(async () => {});

    await act(async () => {
      await changeLanguage('pl');
    });
    // The language is global, so it is restored even when an expectation throws; otherwise later
    // tests would look for English texts in a Polish app.
    try {
      fireEvent.press(screen.getByTestId('about-privacy-policy'));
      await screen.findByTestId('pdf-screen');
      expect(screen.getByTestId('pdf-screen-app-bar-title').props.children).toBe((pl as Record<string, string>)['settings.about_comapny.privacy_policy']);
      expect(fakeWebViews.current.url).toBe(`${config.documentViewer}?url=${config.privacyPolicyUrl}`);
    } finally {
      await act(async () => {
        await changeLanguage('en');
      });
    }
  });

  // Both presses arrive before the new page is found, so only the handle kept from the first push
  // can hold back the second.
  it('opens one document page for a double tap', async () => {
    await open(Routes.aboutAppPage);
    const button = await screen.findByTestId('about-terms-of-service');
    fireEvent.press(button);
    fireEvent.press(button);
    await screen.findByTestId('pdf-screen');
    expect(stackNames().filter((name) => name === Routes.pdfScreen)).toHaveLength(1);
  });
});

describe('the document page', () => {
  // Passed as the route's argument; PDFScreen takes both its address and its title from it.
  const model = new PdfModel('https://orvella.pl/documents/terms.pdf', 'Regulamin');

  it('reloads a load that finished short of 100 %, starting over at 0, until one completes', async () => {
    await open(Routes.pdfScreen, model);
    await screen.findByTestId('pdf-screen');
    const view = fakeWebViews.current;
    expect(view.loadedUrls).toEqual([`${config.documentViewer}?url=https://orvella.pl/documents/terms.pdf`]);

    // Reports 90 and then the end: 90 is not 100, so the first reload follows.
    act(() => view.finishLoad(90));
    expect(view.reloads).toBe(1);
    // The progress went back to 0: a reload that ends without a report is made again.
    act(() => view.finishLoad());
    expect(view.reloads).toBe(2);
    // After two reloads the progress climbs to 40, and the load then ends at 100, so the count
    // stays at 2.
    act(() => view.progress(40));
    act(() => view.finishLoad(100));
    expect(view.reloads).toBe(2);
    // 100 and the end reported back to back, as the browser does: no reload.
    act(() => {
      // Both calls share one act, so no re-render can happen between them; progress kept in React
      // state would still be old when the load ends.
      view.progress(100);
      view.finishLoad();
    });
    expect(view.reloads).toBe(2);
  });

  it('keeps the view on the viewer and opens other sites in the system browser', async () => {
    await open(Routes.pdfScreen, model);
    await screen.findByTestId('pdf-screen');
    const view = fakeWebViews.current;
    const viewerPage = `${config.documentViewer}?url=${model.url}`;

    // A true answer lets the web view load the address. The viewer's own page passes by its
    // origin, and the ads page only because it is in a frame.
    expect(view.navigate(viewerPage)).toBe(true);
    expect(view.navigate('https://ads.example/frame', false)).toBe(true);
    expect(view.navigate('https://example.com/elsewhere')).toBe(false);
    // An intent address has no http origin, so it is refused and, as the list of opened links
    // below shows, not handed to the system either.
    expect(view.navigate('intent://scan/#Intent;end')).toBe(false);
    // The link is opened without being awaited, so pending promises get a turn before the record
    // is read.
    await act(async () => {});
    expect(fakeDeviceLinks.opened).toEqual(['https://example.com/elsewhere']);
    // Neither refused navigation moved the view away from the document.
    expect(view.currentUrl).toBe(viewerPage);
  });
});
