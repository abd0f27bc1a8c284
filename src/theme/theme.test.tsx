/*
 * Checks the theme layer from plain data up to rendered views: the colour, font-colour and button
 * sets with their blends and text forms, the app themes that carry them, the context that hands a
 * theme to views, and the choice of font files. Colours are given as 0xAARRGGBB numbers and go
 * through `argb` where they are compared with the strings a set holds. Built themes and the chosen
 * language outlive a single test, so the search-hint test starts from a reset and ends by going
 * back to English. The animation and error tests likewise put back the timers and console they
 * replace.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { changeLanguage, initTranslations } from '@/main/translations';

import { AppTheme } from './app_theme';
import { AppThemeData, Theme, useAnimatedTheme, useAppTheme } from './app_theme_data';
import { argb, colorToString, lerpColor } from './color';
import { ColoredSafeArea } from './colored_safe_area';
import { CustomButtonStyles } from './custom_button_styles';
import { fontFileFor, resolveFont } from './fonts';
import { ThemeColors, themeColorNames } from './theme_colors';
import { lerpThemeData, type ThemeData } from './theme_data';
import { ThemeFontColors } from './theme_font_colors';
import { StatelessThemeWidget } from './theme_widget';

describe('colour sets', () => {
  // The `as const` after the table keeps each name a literal type, which is what lets it index the
  // sets; a plain string would not compile there.
  it.each([
    ['success', 0xff28a745, 0xff00bc8c],
    ['danger', 0xffdc3545, 0xffc73423],
    ['backgroundColorPrimary', 0xfff2f2f2, 0xff212121],
    ['shadowColor', 0x7b242424, 0x7be7e7e7],
    ['transparentColor', 0x00000000, 0x00000000],
    ['cardBackgroundColor', 0xffeff0f2, 0xffffffff],
    ['addressesListTileBackgroundColor', 0xffe7e7e7, 0xff000000],
    ['carousalNotSelectedItemButtonBackgroundColor', 0xffdddddd, 0xff383a3a],
  ] as const)('%s is %s light and %s dark', (name, light, dark) => {
    expect(ThemeColors.light[name]).toBe(argb(light));
    expect(ThemeColors.dark[name]).toBe(argb(dark));
  });

  // Adding or dropping a name changes the count here, and the start of the text pins both the
  // prefix and the first name. The font set's text has a comma before its closing bracket, which
  // has to match too.
  it('holds nineteen colours and names each in its text form', () => {
    expect(themeColorNames).toHaveLength(19);
    const text = ThemeColors.light.toString();
    expect(text.startsWith('CustomColors(success: Color(0xff28a745), ')).toBe(true);
    for (const name of themeColorNames) expect(text).toContain(`${name}: `);
    expect(ThemeFontColors.dark.toString()).toBe('ThemeFontColors(primry: Color(0xffffffff), secondary: Color(0xff000000),)');
  });

  // Midway from 0xf2 (242) to 0x21 (33) is 137.5, which rounds to 138, or 0x8a, in each channel.
  // Null or an object of another class must give back the very same instance, hence `toBe`; a
  // blend at 1 is a new object with the target's colours, hence `equals`.
  it('blends every colour linearly, and stays itself against anything else', () => {
    const mid = ThemeColors.light.lerp(ThemeColors.dark, 0.5);
    expect(mid.backgroundColorPrimary).toBe(argb(0xff8a8a8a));
    expect(mid.shadowColor).toBe(lerpColor(argb(0x7b242424), argb(0x7be7e7e7), 0.5));
    expect(ThemeColors.light.lerp(ThemeFontColors.dark, 0.5)).toBe(ThemeColors.light);
    expect(ThemeFontColors.light.lerp(ThemeFontColors.dark, 1).equals(ThemeFontColors.dark)).toBe(true);
    expect(ThemeFontColors.light.lerp(null, 0.3)).toBe(ThemeFontColors.light);
    expect(CustomButtonStyles.light.lerp(ThemeColors.light, 0.5)).toBe(CustomButtonStyles.light);
  });

  // `lightTheme` and `lightModeTheme` are two separate themes: the first carries the button set,
  // while the second and the dark one leave that extension undefined. An unset style prints as
  // null in the text form.
  it('has only a login style in the extra light theme, and neither app theme carries it', () => {
    expect(CustomButtonStyles.light.login).toBe(CustomButtonStyles.loginButtonStyle);
    expect(CustomButtonStyles.light.api).toBeUndefined();
    expect(CustomButtonStyles.light.toString()).toMatch(/^CustomButtonStyles\(api:null,delete:null,.*,login:ButtonStyle\(/);
    expect(AppTheme.lightTheme.extensions.customButtonStyles).toBe(CustomButtonStyles.light);
    expect(AppTheme.lightModeTheme.extensions.customButtonStyles).toBeUndefined();
    expect(AppTheme.darkModeTheme.extensions.customButtonStyles).toBeUndefined();
  });

  // The alpha byte comes first in the number and last in the string, so 0xff9ab51f turns into
  // #9ab51fff; `colorToString` puts it in front again.
  it('writes colours by value', () => {
    expect(argb(0xff9ab51f)).toBe('#9ab51fff');
    expect(colorToString(argb(0x7b242424))).toBe('Color(0x7b242424)');
  });
});

describe('app themes', () => {
  it.each([
    ['light', AppTheme.lightModeTheme, 0xfff2f2f2, 0xff000000],
    ['dark', AppTheme.darkModeTheme, 0xff212121, 0xffffffff],
  ] as const)('the %s theme: page, text and colour sets', (_name, theme, page, text) => {
    expect(theme.scaffoldBackgroundColor).toBe(argb(page));
    expect(theme.textTheme?.bodyMedium.color).toBe(argb(text));
    expect(theme.textTheme?.displayLarge.color).toBe(argb(text));
    expect(theme.fontFamily).toBe('Poppins');
    expect(theme.extensions.themeFontColors?.primry).toBe(argb(text));
    expect(theme.appBarTheme.backgroundColor).toBe(argb(0xff9ab51f));
  });

  // `toBe` compares identity, so a getter that built a new theme on each read would fail here even
  // with equal colours.
  it('makes each theme once and keeps it', () => {
    expect(AppTheme.lightModeTheme).toBe(AppTheme.lightModeTheme);
    expect(AppTheme.lightTheme.fontFamily).toBe('Montserrat');
    expect(AppTheme.lightTheme.colorScheme.surface).toBe(argb(0xffffffff));
  });

  it('keeps the search hint in the language of its first use', async () => {
    // The reset has to come before the first read, because that read fixes the hint's language.
    // The kept decoration still says 'Search...' after the change to Polish, while the method call
    // looks its key up at that moment and gives 'Szukaj'.
    AppTheme.resetForTests();
    await initTranslations('en');
    await changeLanguage('en');
    expect(AppTheme.appBarSearchBarInputDecoration.hintText).toBe('Search...');
    await changeLanguage('pl');
    expect(AppTheme.appBarSearchBarInputDecoration.hintText).toBe('Search...');
    expect(AppTheme.textFieldInputDecorationAppTheme('navigation.search').hintText).toBe('Szukaj');
    await changeLanguage('en');
  });

  it('blends between the two themes and ends exactly on the target', () => {
    const from = AppTheme.lightModeTheme;
    const to = AppTheme.darkModeTheme;
    const mid = lerpThemeData(from, to, 0.5);
    expect(mid.scaffoldBackgroundColor).toBe(argb(0xff8a8a8a));
    expect(mid.extensions.themeColors?.backgroundColorPrimary).toBe(argb(0xff8a8a8a));
    // At t = 1 the target comes back as the same object, not as a blend with equal values.
    expect(lerpThemeData(from, to, 1)).toBe(to);
  });
});

describe('theme bundle', () => {
  function Probe(): React.ReactElement {
    const theme = useAppTheme();
    return <Text testID="probe">{theme.colors.backgroundColorPrimary}</Text>;
  }

  it('fails at once under a theme without the colour sets', () => {
    const bare: ThemeData = { ...AppTheme.lightModeTheme, extensions: {} };
    expect(() => AppThemeData.of(bare)).toThrow(/ThemeColors/);
    // React logs an error thrown while rendering, so the console is muted for the second check, in
    // which the hook's error has to come out of `render` itself.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <Theme data={bare}>
          <Probe />
        </Theme>,
      ),
    ).toThrow(/ThemeColors/);
    jest.restoreAllMocks();
  });

  // The label gets its colour only through the second argument of its build function, so white
  // text shows that the dark theme around it was the one read.
  it('hands a themed view the bundle of the theme it stands in', () => {
    const Label = StatelessThemeWidget<{ text: string }>(({ text }, theme) => (
      <Text testID="label" style={{ color: theme.fontColors.primry }}>
        {text}
      </Text>
    ));
    render(
      <Theme data={AppTheme.darkModeTheme}>
        <Label text="dark" />
      </Theme>,
    );
    expect(screen.getByTestId('label')).toHaveStyle({ color: argb(0xffffffff) });
  });

  it('animates a switch over 200 ms through the blends only', () => {
    jest.useFakeTimers();
    const seen: string[] = [];
    function Animated({ target }: { target: ThemeData }): React.ReactElement {
      const theme = useAnimatedTheme(target);
      seen.push(theme.scaffoldBackgroundColor);
      return <View />;
    }
    const view = render(<Animated target={AppTheme.lightModeTheme} />);
    view.rerender(<Animated target={AppTheme.darkModeTheme} />);
    // 25 steps of 16 ms make 400 ms, twice the length of the animation, so the last render is past
    // its end. Each step has its own `act`, so that the state it sets is rendered before the next
    // one.
    for (let i = 0; i < 25; i++) {
      act(() => {
        jest.advanceTimersByTime(16);
      });
    }
    jest.useRealTimers();
    const light = argb(0xfff2f2f2);
    const dark = argb(0xff212121);
    // The first render shows the starting theme unblended, and more than four renders show that
    // the switch was not a single jump.
    expect(seen[0]).toBe(light);
    expect(seen[seen.length - 1]).toBe(dark);
    expect(seen.length).toBeGreaterThan(4);
    // Every step is a grey between the two: red, green and blue stay equal.
    for (const color of seen) expect(color.slice(1, 3) === color.slice(3, 5) && color.slice(3, 5) === color.slice(5, 7)).toBe(true);
  });
});

describe('ColoredSafeArea', () => {
  // No Theme surrounds the view, so the outer colour is the one that applies without it, equal to
  // the light page colour. Only the top strip follows `topColor`; the page part has the app bar
  // colour in both cases.
  it.each([
    ['without a top colour paints the app bar colour', undefined, argb(0xff9ab51f)],
    ['paints the given top colour', argb(0xfff2f2f2), argb(0xfff2f2f2)],
  ])('%s', (_name, topColor, expected) => {
    render(
      <ColoredSafeArea topColor={topColor} testID="safe">
        <Text>page</Text>
      </ColoredSafeArea>,
    );
    const outer = screen.getByTestId('safe');
    expect(outer).toHaveStyle({ backgroundColor: argb(0xfff2f2f2) });
    expect(screen.getByTestId('safe-top')).toHaveStyle({ backgroundColor: expected });
    expect(screen.getByTestId('safe-page')).toHaveStyle({ backgroundColor: argb(0xff9ab51f) });
  });
});

describe('fonts', () => {
  // A missing weight counts as 400, 'bold' as 700, and a number works like its string. 900 ends at
  // the 700 file.
  it.each([
    [undefined, 'Poppins_400Regular'],
    ['200', 'Poppins_200ExtraLight'],
    [300, 'Poppins_300Light'],
    ['bold', 'Poppins_700Bold'],
    ['900', 'Poppins_700Bold'],
  ] as const)('Poppins at weight %s is the file %s', (weight, file) => {
    expect(fontFileFor('Poppins', weight)).toBe(file);
  });

  // The second argument is the family for a style that names none. For Poppins and Alatsi the
  // weight moves into the file name and leaves the style, whereas monospace passes through with
  // its weight. `toEqual` ignores keys set to undefined, so a weight that is merely undefined
  // passes as well.
  it('puts the weight into the font file and leaves other families alone', () => {
    expect(resolveFont({ fontWeight: '300', fontSize: 16 }, 'Poppins')).toEqual({ fontFamily: 'Poppins_300Light', fontSize: 16 });
    expect(resolveFont({ fontFamily: 'Alatsi', fontWeight: 'bold' })).toEqual({ fontFamily: 'Alatsi_400Regular' });
    expect(resolveFont({ fontFamily: 'monospace', fontWeight: 'bold' })).toEqual({ fontFamily: 'monospace', fontWeight: 'bold' });
  });
});
